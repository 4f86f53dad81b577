// @ts-check
/**
 * The web export's split into files, in place of Expo's own. Expo gives every lazily
 * loaded chunk all it reaches and moves whatever two of them share into one `__common`
 * file that the page loads at start: with every page its own chunk, that file held most
 * of the app. Here what chunks share is planned by `chunkPlan.js`, and an `import()` of a
 * chunk loads the chunk's own file together with the shared files it needs (the address
 * Metro writes for the import becomes a list; `src/platform/chunks/asyncRequire.ts` loads one).
 *
 * Everything else (filenames from content hashes, the HTML's script tags, source maps,
 * CSS and assets) is Expo's code, called as Expo calls it. Phones' bundles and the
 * development server keep Expo's serializer.
 */
const fs = require('fs');
const path = require('path');

const metroConfigRoot = path.dirname(
  require.resolve('@expo/metro-config/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);
const serializer = (/** @type {string} */ file) => require(path.join(metroConfigRoot, 'build', file));

const serializeChunks = serializer('serializer/serializeChunks');
const { precomputeChunkFilenames } = serializer('serializer/computeChunkFilenames');
const { getCssSerialAssets } = serializer('serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = serializer('serializer/fork/baseJSBundle');
const getAssets = serializer('transform-worker/getAssets').default;
const { isResolvedDependency } = require(
  require.resolve('@expo/metro/metro/lib/isResolvedDependency', { paths: [metroConfigRoot] }),
);
const { planChunks } = require('./chunkPlan');
const { compiledOnLoad } = require('./compileHint');

/** A shared piece smaller than this is copied into each chunk that needs it instead. */
const MIN_SHARED_BYTES = 6 * 1024;

/** Replaces Expo's split for web exports; call once from metro.config.js. */
function installWebChunkSplit() {
  const expoSplit = serializeChunks.graphToSerialAssetsAsync;
  if (expoSplit.webChunkSplit) return;
  /** @type {(config: any, serializeChunkOptions: any, ...props: any[]) => Promise<any>} */
  const split = async (config, serializeChunkOptions, ...props) => {
    const [entryFile, preModules, graph, options] = props;
    const platform = getPlatformOption(graph, options) ?? graph.transformOptions?.platform;
    const applies =
      platform === 'web' && !options.dev && options.serializerOptions?.exporting && options.serializerOptions?.splitChunks !== false;
    if (!applies) return expoSplit(config, serializeChunkOptions, ...props);
    return splitForWeb(config, serializeChunkOptions, entryFile, preModules, graph, options);
  };
  split.webChunkSplit = true;
  serializeChunks.graphToSerialAssetsAsync = split;
}

/**
 * @param {any} config
 * @param {any} serializeChunkOptions
 * @param {string} entryFile
 * @param {any[]} preModules
 * @param {any} graph
 * @param {any} options
 */
async function splitForWeb(config, serializeChunkOptions, entryFile, preModules, graph, options) {
  const { Chunk } = serializeChunks;
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });

  /** @type {Set<any>} */
  const chunks = new Set();
  /** @type {Map<string, any>} the chunk each `import()` target starts */
  const chunkByTarget = new Map();
  const entryChunk = gatherChunk(Chunk, chunks, chunkByTarget, [entryFile], preModules, graph, options, false, true);

  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const importers = importersByTarget(graph);
  const plan = planChunks({
    entry: new Set([...entryChunk.deps].map((module) => module.path)),
    chunks: lazy.map((chunk) => ({
      id: chunk.name,
      closure: new Set([...chunk.deps].map((module) => module.path)),
      importers: new Set([...chunk.entries].flatMap((module) => importers.get(module.path) ?? [])),
    })),
    sizeOf: (modulePath) => moduleSize(graph.dependencies.get(modulePath)),
    minSharedSize: MIN_SHARED_BYTES,
  });

  for (const chunk of lazy) {
    chunk.deps = new Set([...(plan.own.get(chunk.name) ?? [])].map((modulePath) => graph.dependencies.get(modulePath)));
  }
  const sharedChunks = plan.shared.map(
    (group) =>
      new Chunk(
        path.join(options.projectRoot, '_shared.js'),
        new Set([...group.modules].map((modulePath) => graph.dependencies.get(modulePath))),
        graph,
        options,
        true,
        true,
      ),
  );
  for (const chunk of sharedChunks) chunks.add(chunk);
  for (const chunk of lazy) if (chunk.deps.size === 0) chunks.delete(chunk);

  /** The files an `import()` of the module loads, the shared ones first; none when it is already here. */
  const filesFor = (/** @type {string} */ targetPath) => {
    const target = chunkByTarget.get(targetPath);
    if (!target || target.sealed || !target.isAsync) return undefined;
    const files = (plan.needs.get(target.name) ?? []).map((index) => sharedChunks[index]);
    if (chunks.has(target)) files.push(target);
    return files;
  };
  for (const chunk of chunks) {
    if (!chunk.sealed) loadListsFor(chunk, filesFor, graph, options);
  }

  const recomputeChunkNames = !!options.serializerOptions?.exporting;
  const { assets: jsAssets, filenames } = await serializeAll(chunks, config.serializer ?? {}, serializeChunkOptions, recomputeChunkNames);
  writeImportFiles(options, entryChunk, chunkByTarget, filesFor, filenames, getBaseUrlOption(graph, options) ?? '/');

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const metroAssets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform: 'web',
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
}

/**
 * Makes `import()`s in the chunk's modules load their target's list of files, and makes
 * the chunk's filename depend on every file it may load (its hash covers their names).
 *
 * @param {any} chunk
 * @param {(targetPath: string) => any[] | undefined} filesFor
 * @param {any} graph
 * @param {any} options
 */
function loadListsFor(chunk, filesFor, graph, options) {
  const asyncTargets = () => {
    /** @type {string[]} */
    const targets = [];
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (isResolvedDependency(dependency) && dependency.data.data.asyncType) targets.push(dependency.absolutePath);
      }
    }
    return targets;
  };
  chunk.getAsyncChunkTargets = function () {
    if (this._asyncTargets) return this._asyncTargets;
    const found = new Set();
    if (!options.includeAsyncPaths) {
      for (const target of asyncTargets()) for (const file of filesFor(target) ?? []) if (file !== this) found.add(file);
    }
    this._asyncTargets = found;
    return found;
  };
  chunk.getComputedPathsForAsyncDependencies = function (/** @type {any} */ _chunksByPath, /** @type {Map<any, string>} */ filenames) {
    if (options.includeAsyncPaths) return null;
    const baseUrl = getBaseUrlOption(graph, options) ?? '/';
    /** @type {Record<string, string | string[]>} */
    const paths = {};
    for (const target of asyncTargets()) {
      const files = filesFor(target);
      if (!files || files.length === 0) continue;
      const urls = files.map((file) => {
        const name = filenames.get(file);
        if (!name) throw new Error(`No filename for chunk ${file.name}`);
        return baseUrl + name;
      });
      paths[target] = urls.length === 1 ? urls[0] : urls;
    }
    return paths;
  };
}

/** Modules (paths) that `import()` each module. @param {any} graph */
function importersByTarget(graph) {
  /** @type {Map<string, string[]>} */
  const importers = new Map();
  for (const [modulePath, module] of graph.dependencies) {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
      const list = importers.get(dependency.absolutePath);
      if (list) list.push(modulePath);
      else importers.set(dependency.absolutePath, [modulePath]);
    }
  }
  return importers;
}

/** @param {any} module */
function moduleSize(module) {
  let size = 0;
  for (const output of module?.output ?? []) size += output.data?.code?.length ?? 0;
  return size;
}

/**
 * One chunk per `import()` target with every module it reaches, as Expo gathers them
 * (workers get a sealed chunk with its own runtime).
 *
 * @param {any} Chunk
 * @param {Set<any>} chunks
 * @param {Map<string, any>} chunkByTarget
 * @param {string[]} entryPaths
 * @param {any[]} preModules
 * @param {any} graph
 * @param {any} options
 * @param {boolean} isAsync
 * @param {boolean} isEntry
 * @param {any[]} [runtimePreModules]
 */
function gatherChunk(Chunk, chunks, chunkByTarget, entryPaths, preModules, graph, options, isAsync, isEntry, runtimePreModules = preModules) {
  const known = chunkByTarget.get(entryPaths[0]);
  if (known) return known;
  const entries = new Set(entryPaths.map((entryPath) => graph.dependencies.get(entryPath)).filter(Boolean));
  const chunk = new Chunk([...entries].map((module) => module.path).sort().join('=>'), entries, graph, options, isAsync, false, isEntry);
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  for (const entryPath of entryPaths) chunkByTarget.set(entryPath, chunk);
  const visit = (/** @type {any} */ module) => {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      if (asyncType) {
        const isWorker = asyncType === 'worker';
        const target = gatherChunk(
          Chunk,
          chunks,
          chunkByTarget,
          [dependency.absolutePath],
          isWorker ? runtimePreModules : [],
          graph,
          options,
          true,
          isWorker,
          runtimePreModules,
        );
        if (isWorker) target.seal();
        continue;
      }
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && !chunk.deps.has(next)) {
        chunk.deps.add(next);
        visit(next);
      }
    }
  };
  for (const module of entries) visit(module);
  return chunk;
}

/**
 * Each chunk written out, as Expo writes them.
 *
 * @param {Set<any>} chunks
 * @param {any} serializerConfig
 * @param {any} options
 * @param {boolean} recomputeChunkNames
 */
async function serializeAll(chunks, serializerConfig, options, recomputeChunkNames) {
  /** @type {Map<string, any>} */
  const chunksByPath = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) if (!chunksByPath.has(entry.path)) chunksByPath.set(entry.path, chunk);
  for (const pass of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== pass) continue;
      for (const module of chunk.deps) if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
    }
  }
  const filenamesByChunk = precomputeChunkFilenames({ chunks, chunksByPath, serializerConfig, recomputeChunkNames });
  const assets = await Promise.all(
    [...chunks].map((chunk) => chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, options)),
  );
  return { assets: assets.flat().map(compiledOnLoad), filenames: filenamesByChunk };
}

/** Where the export leaves the files each import loads, for scripts/web/finishExport.ts. */
const IMPORT_FILES = path.join('.expo', 'web-import-files.json');

/**
 * Writes, for the web page's start script, the first part's file and the files each
 * `import()` target loads (by the target's path in the project), so a page can be fetched
 * before the code that imports it has run.
 *
 * @param {any} options
 * @param {any} entryChunk
 * @param {Map<string, any>} chunkByTarget
 * @param {(targetPath: string) => any[] | undefined} filesFor
 * @param {Map<any, string>} filenames
 * @param {string} baseUrl
 */
function writeImportFiles(options, entryChunk, chunkByTarget, filesFor, filenames, baseUrl) {
  /** @type {Record<string, string[]>} */
  const imports = {};
  for (const target of [...chunkByTarget.keys()].sort()) {
    const files = filesFor(target);
    if (!files?.length) continue;
    imports[path.relative(options.projectRoot, target).split(path.sep).join('/')] = files.map((file) => baseUrl + filenames.get(file));
  }
  const file = path.join(options.projectRoot, IMPORT_FILES);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify({ entry: baseUrl + filenames.get(entryChunk), imports }, null, 1));
}

module.exports = { installWebChunkSplit, IMPORT_FILES };
