import { Directory, File } from 'expo-file-system';

import { pdfCacheDirectory } from '../document_open/fileCaches';
import { authHeaders } from '../document_open/headers';
import { entriesToEvict, isFresh, pdfCacheName } from './pdfCache';
import { logger } from '../../platform/logger';

function cacheFolder(): Directory {
  // The folder that sign-out clears with the other per-user caches.
  const folder = pdfCacheDirectory();
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

// A cache that cannot be tidied still serves the file that was asked for.
function evictOld(folder: Directory): void {
  try {
    const files = folder.list().filter((entry): entry is File => entry instanceof File);
    const entries = files.map((file) => ({ name: file.name, modifiedAtMs: file.info().modificationTime }));
    const evicted = new Set(entriesToEvict(entries, Date.now()));
    for (const file of files) if (evicted.has(file.name)) file.delete();
  } catch (error) {
    logger.info(`pdf cache not tidied: ${(error as Error).message}`);
  }
}

/** The cached copy of the PDF at `url` while it is fresh, looked up at once. */
export function freshCachedPdf(url: string): File | undefined {
  try {
    const file = new File(cacheFolder(), pdfCacheName(url));
    return file.exists && isFresh(file.info().modificationTime, Date.now()) ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The PDF at `url` as a local file: from the cache while it is fresh, else downloaded
 * with the bearer header (sent only to the service's own origin) into the cache.
 */
export async function cachedPdf(url: string): Promise<File> {
  const fresh = freshCachedPdf(url);
  if (fresh) return fresh;
  const folder = cacheFolder();
  const file = new File(folder, pdfCacheName(url));
  const downloaded = await File.downloadFileAsync(url, file, { headers: authHeaders(url), idempotent: true });
  evictOld(folder);
  return downloaded;
}
