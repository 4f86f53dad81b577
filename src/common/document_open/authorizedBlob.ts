import { viewerContentType, type ViewerKind } from './fileKinds';
import { authHeaders } from './headers';
import { withoutPdfScripts } from './pdfScripts';

// Blob URLs of files already fetched for the signed-in user, newest last; at most 100 are kept.
const cache = new Map<string, string>();
const CACHE_LIMIT = 100;
// Bumped by every clear, so a fetch that was under way then is not cached for the next user.
let generation = 0;

const cacheKey = (kind: ViewerKind, url: string) => `${kind} ${url}`;

/**
 * Fetches a service file with the bearer header and returns a blob: URL of it, for the
 * browser elements (<img>, <iframe>) that cannot send headers themselves. The blob gets
 * the type of `kind` that the bytes prove (see `viewerContentType`), never the type the
 * answer claimed; anything else is refused with a `WrongFileKindError`.
 */
export async function fetchAuthorizedBlobUrl(url: string, kind: ViewerKind): Promise<string> {
  const key = cacheKey(kind, url);
  const cached = cache.get(key);
  if (cached) {
    cache.delete(key);
    cache.set(key, cached);
    return cached;
  }
  const started = generation;
  // Past the browser's HTTP cache both ways: what one user fetched is never another's.
  const response = await fetch(url, { headers: authHeaders(url), cache: 'no-store' });
  if (response.status !== 200) throw new Error(`HTTP Error ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = viewerContentType(kind, response.headers.get('content-type'), bytes);
  if (started !== generation) throw new Error('the signed-in user changed');
  // The browser's PDF viewer runs a document's scripts; they are disarmed first.
  const shown = kind === 'pdf' ? withoutPdfScripts(bytes) : bytes;
  const blobUrl = URL.createObjectURL(new Blob([shown as BlobPart], { type }));
  cache.set(key, blobUrl);
  if (cache.size > CACHE_LIMIT) {
    const [oldestKey, oldestBlob] = cache.entries().next().value as [string, string];
    cache.delete(oldestKey);
    URL.revokeObjectURL(oldestBlob);
  }
  return blobUrl;
}

/** Forgets and revokes every file fetched so far (sign-out, or another user signed in). */
export function clearAuthorizedBlobs(): void {
  generation += 1;
  for (const blobUrl of cache.values()) URL.revokeObjectURL(blobUrl);
  cache.clear();
}
