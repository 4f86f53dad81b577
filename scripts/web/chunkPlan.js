// @ts-check
/**
 * Which module goes into which file of the web build, given the lazily loaded chunks
 * (each an `import()` target with every module it reaches) and the first part.
 *
 * A module reached by one chunk only stays in it. A module reached by several goes to the
 * one of them that is always loaded before the others, when there is one (a page's
 * chunk is only ever loaded after the app's chunk, so what a page shares with the app
 * stays in the app's chunk); otherwise it goes to a shared file that each of them loads
 * beside its own, or, when the shared piece is small, into each of them (a module defined
 * twice keeps its first definition). Nothing shared is loaded at start unless the first
 * part needs it.
 */

/**
 * @typedef {object} PlanChunk
 * @property {string} id
 * @property {Set<string>} closure every module the chunk reaches without `import()`
 * @property {Set<string>} importers the modules that `import()` the chunk
 */

/**
 * @typedef {object} Plan
 * @property {Map<string, Set<string>>} own each chunk's modules
 * @property {{ owners: string[], modules: Set<string> }[]} shared files loaded beside their owners
 * @property {Map<string, number[]>} needs each chunk's shared files (indexes into `shared`)
 * @property {Map<string, Set<string>>} loadedBefore the chunks always loaded before each chunk
 */

/**
 * @param {{ entry: Set<string>, chunks: PlanChunk[], sizeOf: (module: string) => number, minSharedSize: number }} input
 * @returns {Plan}
 */
function planChunks({ entry, chunks, sizeOf, minSharedSize }) {
  const ids = chunks.map((chunk) => chunk.id).sort();
  const loadedBefore = alwaysLoadedBefore(entry, chunks);

  /** @type {Map<string, string[]>} module → the chunks that reach it, the first part's left out */
  const reachedBy = new Map();
  for (const chunk of chunks) {
    for (const module of chunk.closure) {
      if (entry.has(module)) continue;
      const list = reachedBy.get(module);
      if (list) list.push(chunk.id);
      else reachedBy.set(module, [chunk.id]);
    }
  }

  /** @type {Map<string, Set<string>>} */
  const own = new Map(ids.map((id) => [id, new Set()]));
  /** @type {Map<string, { owners: string[], modules: Set<string> }>} */
  const groups = new Map();
  for (const [module, reachers] of reachedBy) {
    // A chunk that is always loaded after another of the same modules' chunks needs no
    // copy of its own: the earlier one has brought them.
    const earliest = reachers.filter((id) => !reachers.some((other) => other !== id && loadedBefore.get(id)?.has(other)));
    // (Two chunks each loaded before the other cannot both be loaded; keep one of them.)
    const owners = (earliest.length ? earliest : [reachers[0]]).sort();
    if (owners.length === 1) {
      own.get(owners[0])?.add(module);
      continue;
    }
    const key = owners.join('\n');
    const group = groups.get(key);
    if (group) group.modules.add(module);
    else groups.set(key, { owners, modules: new Set([module]) });
  }

  /** @type {{ owners: string[], modules: Set<string> }[]} */
  const shared = [];
  /** @type {Map<string, number[]>} */
  const needs = new Map(ids.map((id) => [id, []]));
  for (const key of [...groups.keys()].sort()) {
    const group = /** @type {{ owners: string[], modules: Set<string> }} */ (groups.get(key));
    let size = 0;
    for (const module of group.modules) size += sizeOf(module);
    if (size < minSharedSize) {
      // Cheaper as a copy in each than as one more request for each.
      for (const owner of group.owners) for (const module of group.modules) own.get(owner)?.add(module);
      continue;
    }
    const index = shared.push(group) - 1;
    for (const owner of group.owners) needs.get(owner)?.push(index);
  }
  return { own, shared, needs, loadedBefore };
}

/**
 * For each chunk, the chunks that are certainly loaded whenever it is: a chunk is loaded
 * by one of its importers, which runs only once a chunk holding it is loaded. The
 * greatest set that holds for every importer (a dominator analysis); a chunk imported
 * from the first part, or by nothing, has none.
 *
 * @param {Set<string>} entry
 * @param {PlanChunk[]} chunks
 * @returns {Map<string, Set<string>>}
 */
function alwaysLoadedBefore(entry, chunks) {
  /** @type {Map<string, string[]>} module → chunks holding it */
  const holders = new Map();
  for (const chunk of chunks) {
    for (const module of chunk.closure) {
      const list = holders.get(module);
      if (list) list.push(chunk.id);
      else holders.set(module, [chunk.id]);
    }
  }
  const all = chunks.map((chunk) => chunk.id);
  /** @type {Map<string, Set<string>>} */
  const before = new Map();
  for (const chunk of chunks) {
    const fromEntry = chunk.importers.size === 0 || [...chunk.importers].some((module) => entry.has(module));
    before.set(chunk.id, fromEntry ? new Set() : new Set(all.filter((id) => id !== chunk.id)));
  }
  for (let changed = true; changed; ) {
    changed = false;
    for (const chunk of chunks) {
      const current = /** @type {Set<string>} */ (before.get(chunk.id));
      if (current.size === 0) continue;
      for (const importer of chunk.importers) {
        for (const holder of holders.get(importer) ?? []) {
          const sure = new Set(before.get(holder));
          sure.add(holder);
          for (const id of [...current]) {
            if (!sure.has(id)) {
              current.delete(id);
              changed = true;
            }
          }
        }
        // An importer no chunk holds never runs; it proves nothing.
      }
    }
  }
  return before;
}

module.exports = { planChunks, alwaysLoadedBefore };
