import { charsetOf, decodeBodyBytes, isUtf8, requestTimeoutMs, UPLOAD_TIMEOUT_MS } from './transportSupport';
import { config } from './config';
import { TransportException } from './errors';
import { canonicalLanguageCode, type AppLocale } from './locale';
import { createXhrTransport } from './xhrTransport';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface ApiRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** A form-encoded or JSON text, or multipart form data. */
  body?: string | FormData;
  /** Milliseconds before the request is abandoned; defaults by kind of request. */
  timeoutMs?: number;
  /** Called as the body goes out (multipart uploads). */
  onUploadProgress?: (sentBytes: number, totalBytes: number) => void;
}

export interface ApiResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The body decoded as text: the named character set, UTF-8 when none is named. */
  readonly body: string;
  readonly url: string;
}

/** Does the actual transport. Replaceable so tests and upload progress can swap it. */
export type Transport = (request: ApiRequest) => Promise<ApiResponse>;

export { JSON_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './transportSupport';

/** The fetch body as text: UTF-8 straight from fetch, any other character set from its bytes. */
async function decodeBody(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type');
  if (isUtf8(charsetOf(contentType))) return response.text();
  return decodeBodyBytes(await response.arrayBuffer(), contentType);
}

/** The plain transport: the platform's fetch with a time-out. */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  const timeoutMs = requestTimeoutMs(request);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const body = await decodeBody(response);
    return { status: response.status, headers: response.headers, body, url: request.url };
  } catch (error) {
    if (timedOut) throw new TransportException(`Request timed out after ${timeoutMs} ms`, { timedOut: true, cause: error });
    throw new TransportException(`Request failed: ${(error as Error)?.message ?? String(error)}`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
};

const xhrTransport = createXhrTransport();

/**
 * The default transport: an upload whose progress is wanted goes through
 * XMLHttpRequest (fetch cannot report upload progress); everything else, and every
 * request where XMLHttpRequest does not exist, through fetch.
 */
export const defaultTransport: Transport = (request) => {
  const wantsProgress = request.onUploadProgress != null && request.body instanceof FormData;
  return wantsProgress && typeof XMLHttpRequest !== 'undefined' ? xhrTransport(request) : fetchTransport(request);
};

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

/** The one HTTP client: every request of the app goes through `send`. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  static get instance(): ApiClient {
    if (!ApiClient._instance) ApiClient._instance = new ApiClient();
    return ApiClient._instance;
  }

  inner: Transport = defaultTransport;
  locale: AppLocale | undefined;
  token: string | undefined;

  /** Stores the application locale; none leaves it as it is. */
  setLocale(locale: AppLocale | null | undefined): void {
    if (locale) this.locale = locale;
  }

  /** The language of the current locale ("zh" or "en"), or none before start-up sets it. */
  get languageCode(): string | undefined {
    return this.locale ? canonicalLanguageCode(this.locale.languageCode) : undefined;
  }

  async send(request: ApiRequest): Promise<ApiResponse> {
    // 1. A trace line per request; never the URL's secrets, headers or body.
    console.log('--send');
    const headers = { ...(request.headers ?? {}) };
    // 2. The application key identifies this client to the service.
    setHeader(headers, 'X-App-Key', config.appKeyHeaderValue);
    // 3. The signed-in user's bearer token, replacing whatever the caller set.
    if (this.token) setHeader(headers, 'Authorization', `Bearer ${this.token}`);
    // 4. The application language, so the service answers in it.
    const language = this.languageCode;
    if (language) setHeader(headers, 'Accept-Language', language);
    // 5. Transport.
    return this.inner({ ...request, headers });
  }

  get(url: string, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.send({ method: 'GET', url, headers });
  }

  delete(url: string, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', url, headers });
  }

  /** POST or PATCH of a form-encoded map. */
  sendForm(
    method: 'POST' | 'PATCH',
    url: string,
    fields: Record<string, string>,
    headers: Record<string, string> = {},
  ): Promise<ApiResponse> {
    const body = Object.entries(fields)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    return this.send({
      method,
      url,
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
  }

  multipart(
    url: string,
    form: FormData,
    options: { headers?: Record<string, string>; onUploadProgress?: ApiRequest['onUploadProgress'] } = {},
  ): Promise<ApiResponse> {
    return this.send({
      method: 'POST',
      url,
      headers: options.headers,
      body: form,
      timeoutMs: UPLOAD_TIMEOUT_MS,
      onUploadProgress: options.onUploadProgress,
    });
  }
}
