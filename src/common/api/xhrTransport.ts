/*
 * Sends a request through an XMLHttpRequest and turns its events into one promise. The promise
 * resolves with the decoded answer whatever its status code, and rejects with a
 * `TransportException` when the request fails or the body cannot be decoded. A timer limits the
 * wait, and each ending event stops it. The body arrives as raw bytes so that the Content-Type
 * header can choose the character set before any text is made.
 */
import type { ApiRequest, ApiResponse, Transport } from './types';
import { TransportException } from './errors';
import { decodeBodyBytes, requestTimeoutMs } from './transportSupport';

/** What the transport uses of an XMLHttpRequest (a fake in tests). */
export type XhrLike = Pick<
  XMLHttpRequest,
  | 'open'
  | 'setRequestHeader'
  | 'send'
  | 'abort'
  | 'getAllResponseHeaders'
  | 'status'
  | 'response'
  | 'responseType'
  | 'onload'
  | 'onerror'
  | 'onabort'
  | 'ontimeout'
> & { upload: Pick<XMLHttpRequestUpload, 'onprogress'> };

/** Response headers from `getAllResponseHeaders()`, read case-insensitively. */
export function parseResponseHeaders(raw: string): ApiResponse['headers'] {
  const byName = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips blank lines, such as the one after the last line break, and lines with nothing before
    // the colon.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    const previous = byName.get(name);
    // A repeated header is joined in order: "a: 1" then "A: 2" reads back as "1, 2".
    byName.set(name, previous === undefined ? value : `${previous}, ${value}`);
  }
  return { get: (name) => byName.get(name.toLowerCase()) ?? null };
}

/**
 * A transport over XMLHttpRequest, for uploads whose progress is shown: fetch cannot
 * report how much of a body has gone out. Time-out and failures behave as with fetch.
 */
export function createXhrTransport(makeXhr: () => XhrLike = () => new XMLHttpRequest()): Transport {
  return (request: ApiRequest) =>
    new Promise<ApiResponse>((resolve, reject) => {
      const xhr = makeXhr();
      const timeoutMs = requestTimeoutMs(request);
      let timedOut = false;
      // The flag must be set before `abort()`: that call fires `onabort`, and `fail` reads the
      // flag to reject with a time-out instead of "aborted".
      const timer = setTimeout(() => {
        timedOut = true;
        xhr.abort();
      }, timeoutMs);
      const fail = (reason: string) => {
        clearTimeout(timer);
        reject(
          timedOut
            ? new TransportException(`Request timed out after ${timeoutMs} ms`, { timedOut: true })
            : new TransportException(`Request failed: ${reason}`),
        );
      };

      // `setRequestHeader` throws on a request that is not open yet, so this comes before the
      // header loop.
      xhr.open(request.method, request.url);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      const onUploadProgress = request.onUploadProgress;
      if (onUploadProgress) {
        // A total of 0 means the size is unknown, so a listener must check it before dividing.
        xhr.upload.onprogress = (event) => onUploadProgress(event.loaded, event.lengthComputable ? event.total : 0);
      }
      xhr.onload = () => {
        clearTimeout(timer);
        const headers = parseResponseHeaders(xhr.getAllResponseHeaders());
        const bytes = xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0);
        decodeBodyBytes(bytes, headers.get('content-type')).then(
          (body) => resolve({ status: xhr.status, headers, body, url: request.url }),
          (error: unknown) => reject(new TransportException(`Request failed: ${String(error)}`, { cause: error })),
        );
      };
      xhr.onerror = () => fail('network error');
      xhr.ontimeout = () => {
        timedOut = true;
        fail('timed out');
      };
      xhr.onabort = () => fail('aborted');
      xhr.send(request.body ?? null);
    });
}
