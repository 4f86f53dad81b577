import { authHeaders } from './headers';

// Blob URLs of files already fetched in this session, newest last; at most 100 are kept.
const cache = new Map<string, string>();
const CACHE_LIMIT = 100;

/**
 * Fetches a service file with the bearer header and returns a blob: URL of it, for the
 * browser elements (<img>, <iframe>) that cannot send headers themselves.
 */
export async function fetchAuthorizedBlobUrl(url: string): Promise<string> {
  const cached = cache.get(url);
  if (cached) {
    cache.delete(url);
    cache.set(url, cached);
    return cached;
  }
  const response = await fetch(url, { headers: authHeaders(url) });
  if (response.status !== 200) throw new Error(`HTTP Error ${response.status}`);
  const blobUrl = URL.createObjectURL(await response.blob());
  cache.set(url, blobUrl);
  if (cache.size > CACHE_LIMIT) {
    const [oldestUrl, oldestBlob] = cache.entries().next().value as [string, string];
    cache.delete(oldestUrl);
    URL.revokeObjectURL(oldestBlob);
  }
  return blobUrl;
}
