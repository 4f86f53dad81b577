import type { ApiRequest, ApiResponse, Transport } from './types';
import { TransportException } from './errors';
import { cancelledError, decodeBodyBytes, requestTimeoutMs } from './transportSupport';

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
  | 'onprogress'
  | 'onerror'
  | 'onabort'
  | 'ontimeout'
> & { upload: Pick<XMLHttpRequestUpload, 'onprogress'> };

/** Response headers from `getAllResponseHeaders()`, read case-insensitively. */
export function parseResponseHeaders(raw: string): ApiResponse['headers'] {
  const byName = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    const previous = byName.get(name);
    byName.set(name, previous === undefined ? value : `${previous}, ${value}`);
  }
  return { get: (name) => byName.get(name.toLowerCase()) ?? null };
}

/**
 * A transport over XMLHttpRequest, for uploads whose progress is shown: fetch cannot
 * report how much of a body has gone out. Its time-out is an idle limit: it runs from the
 * last byte that moved either way, so a slow upload that keeps going is never cut off and
 * a stalled one is given up. Failures behave as with fetch; the request's signal cancels.
 */
export function createXhrTransport(makeXhr: () => XhrLike = () => new XMLHttpRequest()): Transport {
  return (request: ApiRequest) =>
    new Promise<ApiResponse>((resolve, reject) => {
      const { signal } = request;
      if (signal?.aborted) {
        reject(cancelledError());
        return;
      }
      const xhr = makeXhr();
      const idleMs = requestTimeoutMs(request, true);
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stopWatching = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', cancel);
      };
      // Restarted by every sign of life; firing means nothing moved for `idleMs`.
      const watch = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = true;
          xhr.abort();
        }, idleMs);
      };
      const fail = (reason: string) => {
        stopWatching();
        if (timedOut) reject(new TransportException(`Request timed out: nothing moved for ${idleMs} ms`, { timedOut: true }));
        else if (signal?.aborted) reject(cancelledError());
        else reject(new TransportException(`Request failed: ${reason}`));
      };
      function cancel() {
        xhr.abort();
      }

      xhr.open(request.method, request.url);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      const onUploadProgress = request.onUploadProgress;
      xhr.upload.onprogress = (event) => {
        watch();
        onUploadProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
      };
      xhr.onprogress = watch;
      xhr.onload = () => {
        stopWatching();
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
      signal?.addEventListener('abort', cancel);
      watch();
      xhr.send(request.body ?? null);
    });
}
