// @ts-check
/**
 * V8's compile hint for the web build's files. A file is fetched when its code is about
 * to run, nearly all of it, so its functions are compiled at once on the thread that
 * streams the file in, rather than one by one on the main thread the first time each is
 * called (Chrome 136 and later; other browsers read a comment). The hint must be the
 * file's first line; its source map gains the line, so it still points at the right code.
 *
 * The first part has it too. On a phone's network its compiling overlaps its download and
 * the login form is usable sooner (about 0.3 s of 1.2 s at 4x); served from the same
 * machine, the download is instant and the page waits for the whole file to compile
 * (about 20 ms later on a desktop).
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The serializer's output asset with the hint: a script gets the line, its map is moved
 * down by one line; anything else is returned as it is.
 *
 * @param {{ type: string, source: unknown }} asset
 */
function compiledOnLoad(asset) {
  if (typeof asset.source !== 'string') return asset;
  if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
  if (asset.type !== 'map') return asset;
  const map = JSON.parse(asset.source);
  const shifted = Array.isArray(map.sections)
    ? {
        ...map,
        sections: map.sections.map((/** @type {any} */ section) => ({
          ...section,
          offset: { ...section.offset, line: section.offset.line + 1 },
        })),
      }
    : { ...map, mappings: ';' + map.mappings };
  return { ...asset, source: JSON.stringify(shifted) };
}

module.exports = { compiledOnLoad, COMPILE_HINT };
