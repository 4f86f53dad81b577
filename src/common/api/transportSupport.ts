// What every transport of `ApiClient` shares: the time-outs and the decoding of a body.

export const JSON_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 300_000;

/** Uploads default to the long time-out, everything else to the short one. */
export function requestTimeoutMs(request: { timeoutMs?: number; body?: unknown }): number {
  return request.timeoutMs ?? (request.body instanceof FormData ? UPLOAD_TIMEOUT_MS : JSON_TIMEOUT_MS);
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
