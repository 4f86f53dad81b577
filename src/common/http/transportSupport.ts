// What every transport of `ApiClient` shares: the time-outs, cancelling and the decoding of a body.
import { TransportException } from './errors';

/** A whole exchange without an upload: the answer must be in by then. */
export const JSON_TIMEOUT_MS = 30_000;
/** An upload whose bytes are watched (XMLHttpRequest): abandoned after this long with nothing moving. */
export const UPLOAD_IDLE_TIMEOUT_MS = 30_000;
/**
 * An upload through fetch, which cannot tell whether bytes still move: a whole-exchange
 * limit generous enough for large photos on a slow line.
 */
export const UPLOAD_TIMEOUT_MS = 300_000;

/** The request's own time-out, else the default of its kind and transport. */
export function requestTimeoutMs(request: { timeoutMs?: number; body?: unknown }, watchesBytes = false): number {
  if (request.timeoutMs !== undefined) return request.timeoutMs;
  if (!(request.body instanceof FormData)) return JSON_TIMEOUT_MS;
  return watchesBytes ? UPLOAD_IDLE_TIMEOUT_MS : UPLOAD_TIMEOUT_MS;
}

export function cancelledError(): TransportException {
  return new TransportException('Request cancelled', { cancelled: true });
}

/** The character set a Content-Type names, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = contentType && /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : undefined;
}

export function isUtf8(charset: string | undefined): boolean {
  return !charset || charset === 'utf-8' || charset === 'utf8';
}

function decodeLatin1(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < view.length; i += 8192) text += String.fromCharCode(...view.subarray(i, i + 8192));
  return text;
}

/**
 * Body bytes as text in the character set the Content-Type names; UTF-8 (JSON's own
 * rule) when none is named or the name is unknown. Every transport decodes through here.
 */
export async function decodeBodyBytes(bytes: ArrayBuffer, contentType: string | null): Promise<string> {
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') return decodeLatin1(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(isUtf8(charset) ? 'utf-8' : charset).decode(bytes);
    } catch {
      // unknown label: fall through to UTF-8
    }
  }
  return new Response(bytes).text();
}
