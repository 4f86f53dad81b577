/**
 * What `import()` and `require.unstable_importMaybeSync()` compile to (Metro's
 * `asyncRequireModulePath`). The web build's chunks come in several files each: the
 * address Metro writes for an import is one file or a list, all of which are fetched side
 * by side before the module runs. A module whose files are all here is given at once,
 * without waiting a turn, so a page opened a second time draws in the same frame.
 *
 * Nothing of a chunk runs before all its files are here: a module is only defined by a
 * file and runs when first required, and requiring one whose neighbours are missing
 * would leave it failed for good.
 */

type Paths = Readonly<Record<string, string | readonly string[] | undefined>> | null | undefined;
type LoadBundle = (file: string) => Promise<void>;
type MetroRequire = { importAll<T>(moduleId: number): T };
type ExpoAsyncRequire = {
  unstable_resolve: (moduleId: number, paths: Paths) => unknown;
  unstable_createWorker: (url: string, options?: unknown) => unknown;
};

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const metroRequire = require as unknown as MetroRequire;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's own, for web workers
const expoAsyncRequire: ExpoAsyncRequire = require('expo/internal/async-require-module');

const loadedFiles = new Set<string>();

function filesOf(moduleId: number, paths: Paths): readonly string[] {
  const files = paths?.[String(moduleId)];
  if (files == null) return [];
  return typeof files === 'string' ? [files] : files;
}

/** The files still to fetch for the module, fetched; undefined when there are none. */
function loadFiles(moduleId: number, paths: Paths): Promise<void> | undefined {
  const missing = filesOf(moduleId, paths).filter((file) => !loadedFiles.has(file));
  if (missing.length === 0) return undefined;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const loadBundle = (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] as LoadBundle | undefined;
  // Without a loader (a phone's release bundle) every module is in the one bundle.
  if (!loadBundle) return undefined;
  return Promise.all(missing.map((file) => loadBundle(file).then(() => void loadedFiles.add(file)))).then(() => undefined);
}

function importMaybeSync<T>(moduleId: number, paths: Paths): T | Promise<T> {
  const loading = loadFiles(moduleId, paths);
  const importAll = () => metroRequire.importAll<T>(moduleId);
  return loading ? loading.then(importAll) : importAll();
}

type PromiseWithResult<T> = Promise<T> & { _result?: T | Promise<T> };

function asyncRequire<T>(moduleId: number, paths: Paths): PromiseWithResult<T> {
  let result: T | Promise<T>;
  try {
    result = importMaybeSync<T>(moduleId, paths);
  } catch (error) {
    return Promise.reject(error);
  }
  // As Expo's: the result rides along for callers that can take it at once.
  const promise: PromiseWithResult<T> = Promise.resolve(result);
  promise._result = result;
  return promise;
}

asyncRequire.unstable_importMaybeSync = importMaybeSync;

const prefetchedFiles = new Set<string>();

/**
 * `__prefetchImport()`: on the web the browser fetches the files into its cache at its
 * lowest priority, and nothing runs, so the page in front loses no frame to code it does
 * not draw; the import later reads them from the cache.
 */
asyncRequire.prefetch = (moduleId: number, paths: Paths): void => {
  if (typeof document === 'undefined') return;
  for (const file of filesOf(moduleId, paths)) {
    if (loadedFiles.has(file) || prefetchedFiles.has(file)) continue;
    prefetchedFiles.add(file);
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = file;
    document.head.appendChild(link);
  }
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
