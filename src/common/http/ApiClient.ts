import { cancelledError, charsetOf, decodeBodyBytes, isUtf8, requestTimeoutMs } from './transportSupport';
import { config as buildConfig, type AppConfig } from './config';
import { BadResponseException, ResponseFormatException, TransportException } from './errors';
import { canonicalLanguageCode, type AppLocale } from '../formats/locale';
import type { ApiRequest, ApiResponse, QueryValue, ServiceRequest, Transport } from './types';
import { createXhrTransport } from './xhrTransport';
import { joinUrl } from './joinUrl';
import { logger } from '../../platform/logger';

export type { ApiRequest, ApiResponse, HttpMethod, ServiceRequest, Transport } from './types';

export { JSON_TIMEOUT_MS, UPLOAD_IDLE_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './transportSupport';

/** The fetch body as text: UTF-8 straight from fetch, any other character set from its bytes. */
async function decodeBody(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type');
  if (isUtf8(charsetOf(contentType))) return response.text();
  return decodeBodyBytes(await response.arrayBuffer(), contentType);
}

/** The plain transport: the platform's fetch with a time-out. */
export const fetchTransport: Transport = async (request) => {
  if (request.signal?.aborted) throw cancelledError();
  const controller = new AbortController();
  const timeoutMs = requestTimeoutMs(request);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const cancel = () => controller.abort();
  request.signal?.addEventListener('abort', cancel);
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
    if (request.signal?.aborted) throw cancelledError();
    throw new TransportException(`Request failed: ${(error as Error)?.message ?? String(error)}`, { cause: error });
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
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

/** The settings a client is built with; the app's come from the build's configuration. */
export type ClientSettings = Pick<AppConfig, 'baseUrl' | 'appKeyHeaderValue'>;

/** "name=value&…" of the parameters that have a value, in order. */
export function queryString(query: readonly (readonly [string, QueryValue])[] | undefined): string {
  const parts = (query ?? [])
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** Every operation requires 200: anything else (201 and 204 included) is a failure. */
export function ensureOk(response: ApiResponse): ApiResponse {
  if (response.status !== 200) throw new BadResponseException(response);
  return response;
}

export function decodeJson(response: ApiResponse): unknown {
  try {
    return JSON.parse(response.body);
  } catch (error) {
    throw new ResponseFormatException(`$: not JSON (${(error as Error).message})`, { cause: error });
  }
}

/** The one HTTP client: every request of the app goes through `send`. */
const expiredSignInAnswers = new WeakSet<object>();

/**
 * True for an answer that ended the sign-in (a 401 to the current token): the login page
 * that covers the app says so, and no dialog of the page that asked is drawn over it.
 */
export function endedSignIn(response: object): boolean {
  return expiredSignInAnswers.has(response);
}

export class ApiClient {
  private static _instance: ApiClient | undefined;

  /** The app's client, built with the build's settings on first use. */
  static get instance(): ApiClient {
    if (!ApiClient._instance) ApiClient._instance = new ApiClient({ settings: buildConfig });
    return ApiClient._instance;
  }

  /**
   * Hears that the service refused a request with 401 although it carried the client's
   * current token: the sign-in has expired (the user store listens).
   */
  static onTokenRefused: ((token: string) => void) | undefined;

  /**
   * Asked, once per refused token, for a fresh one (the refresh grant); answers the new
   * token, or none when the sign-in cannot be renewed and has expired.
   */
  static renewToken: ((refused: string) => Promise<string | undefined>) | undefined;

  /** The renewal under way, shared by every request its token was refused to. */
  private renewal: { refused: string; fresh: Promise<string | undefined> } | undefined;

  /** Makes `client` the app's client (tests build one for their own server); none: back to the default. */
  static useInstance(client: ApiClient | undefined): void {
    ApiClient._instance = client;
  }

  readonly settings: ClientSettings;
  inner: Transport;
  locale: AppLocale | undefined;
  token: string | undefined;

  constructor(options: { settings: ClientSettings; transport?: Transport }) {
    this.settings = options.settings;
    this.inner = options.transport ?? defaultTransport;
  }

  /** Stores the application locale; none leaves it as it is. */
  setLocale(locale: AppLocale | null | undefined): void {
    if (locale) this.locale = locale;
  }

  /** The language of the current locale ("zh" or "en"), or none before start-up sets it. */
  get languageCode(): string | undefined {
    return this.locale ? canonicalLanguageCode(this.locale.languageCode) : undefined;
  }

  /** The service's base URL followed by a path (always as a path, see `joinUrl`). */
  url(path: string): string {
    return joinUrl(this.settings.baseUrl, path);
  }

  /** The pipeline every request takes: trace, application key, bearer token, language, transport, expiry. */
  async send(request: ApiRequest, renewed = false): Promise<ApiResponse> {
    // 1. A trace line per request; never the URL's secrets, headers or body.
    logger.info('--send');
    const headers = { ...(request.headers ?? {}) };
    // 2. The application key identifies this client to the service.
    setHeader(headers, 'X-App-Key', this.settings.appKeyHeaderValue);
    // 3. The signed-in user's bearer token, replacing whatever the caller set.
    const token = request.withoutToken ? undefined : this.token;
    if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
    // 4. The application language, so the service answers in it.
    const language = this.languageCode;
    if (language) setHeader(headers, 'Accept-Language', language);
    // 5. Transport.
    const response = await this.inner({ ...request, headers });
    // 6. A refused token that is still the current one: renewed once with the refresh
    // token and the request sent again; failing that, the sign-in has expired. (An older
    // token's refusal says nothing about the sign-in that has replaced it.)
    if (response.status === 401 && token && token === this.token) {
      const fresh = renewed ? undefined : await this.renewRefused(token);
      if (fresh && fresh === this.token) return this.send(request, true);
      if (token === this.token) {
        expiredSignInAnswers.add(response);
        ApiClient.onTokenRefused?.(token);
      }
    }
    return response;
  }

  private renewRefused(refused: string): Promise<string | undefined> {
    const renew = ApiClient.renewToken;
    if (!renew) return Promise.resolve(undefined);
    if (this.renewal?.refused === refused) return this.renewal.fresh;
    const renewal = {
      refused,
      fresh: renew(refused)
        .catch(() => undefined)
        // Settled: a later refusal asks again.
        .finally(() => {
          if (this.renewal === renewal) this.renewal = undefined;
        }),
    };
    this.renewal = renewal;
    return renewal.fresh;
  }

  /**
   * One whole exchange: builds the URL and body, sends them through `send`, raises
   * `BadResponseException` for any status but 200, decodes the JSON and parses it.
   */
  async request<T>(request: ServiceRequest<T>): Promise<T> {
    const headers = { ...(request.headers ?? {}) };
    let body: string | FormData | undefined;
    if (request.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = formBody(request.form);
    } else if (request.multipart) {
      // No Content-Type of our own: the multipart encoder sets its type with the boundary.
      body = request.multipart;
    }
    const { onProgress } = request;
    const response = await this.send({
      withoutToken: request.withoutToken,
      method: request.method ?? 'GET',
      url: this.url(request.path) + queryString(request.query),
      headers,
      body,
      timeoutMs: request.timeoutMs,
      signal: request.signal,
      onUploadProgress: onProgress
        ? (sent, total) => onProgress(total > 0 ? Math.min(1, sent / total) : 0)
        : undefined,
    });
    ensureOk(response);
    return request.parse ? request.parse(decodeJson(response)) : (undefined as T);
  }
}

/** The service's base URL followed by a path that starts with "/api/". */
export function apiPath(path: string): string {
  return ApiClient.instance.url(path);
}
