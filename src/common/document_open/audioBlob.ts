import { mediaType } from './fileKinds';
import { authHeaders } from './headers';

/** Types a recording may be sent under: any audio type, or none named. */
export function isAudioType(claimed: string): boolean {
  return claimed.startsWith('audio/') || ['', 'application/octet-stream', 'binary/octet-stream'].includes(claimed);
}

/**
 * Fetches a recording of the service with the bearer header and returns a blob: URL of
 * it for the browser's audio element, which cannot send headers. An answer of another
 * type is refused; the caller revokes the URL when it is done with it.
 */
export async function fetchAuthorizedAudioUrl(url: string): Promise<string> {
  const response = await fetch(url, { headers: authHeaders(url), cache: 'no-store' });
  if (response.status !== 200) throw new Error(`HTTP Error ${response.status}`);
  const claimed = mediaType(response.headers.get('content-type'));
  if (!isAudioType(claimed)) throw new Error(`not a recording (answered as "${claimed}")`);
  return URL.createObjectURL(new Blob([await response.arrayBuffer()], { type: claimed.startsWith('audio/') ? claimed : '' }));
}
