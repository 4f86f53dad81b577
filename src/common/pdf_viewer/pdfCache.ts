/** Files younger than this are opened from the cache without fetching them again. */
export const PDF_CACHE_MAX_AGE_MS = 10 * 24 * 60 * 60 * 1000;

/** A stable file name for a URL (djb2 hash, base 36): the cache key on the device. */
export function pdfCacheName(url: string): string {
  let hash = 5381;
  for (let i = 0; i < url.length; i += 1) hash = ((hash * 33) ^ url.charCodeAt(i)) >>> 0;
  return `${hash.toString(36)}_${url.length.toString(36)}.pdf`;
}

export function isFresh(modifiedAtMs: number | undefined, nowMs: number): boolean {
  return modifiedAtMs !== undefined && nowMs - modifiedAtMs < PDF_CACHE_MAX_AGE_MS;
}

/** At most this many PDF files are kept in the cache. */
export const PDF_CACHE_MAX_FILES = 100;

export interface CachedEntry {
  name: string;
  modifiedAtMs: number | undefined;
}

/**
 * The cached files to delete: the ones past their age, and the oldest beyond the
 * newest `PDF_CACHE_MAX_FILES`.
 */
export function entriesToEvict(entries: readonly CachedEntry[], nowMs: number): string[] {
  const fresh = entries
    .filter((entry) => isFresh(entry.modifiedAtMs, nowMs))
    .sort((a, b) => (b.modifiedAtMs ?? 0) - (a.modifiedAtMs ?? 0));
  const kept = new Set(fresh.slice(0, PDF_CACHE_MAX_FILES).map((entry) => entry.name));
  return entries.filter((entry) => !kept.has(entry.name)).map((entry) => entry.name);
}
