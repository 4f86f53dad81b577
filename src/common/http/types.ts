/** The shapes every part of the HTTP pipeline shares (client, transports, errors). */

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface ApiRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** A form-encoded or JSON text, or multipart form data. */
  body?: string | FormData;
  /**
   * Milliseconds before the request is abandoned; defaults by kind of request. Where the
   * transport sees bytes move (uploads over XMLHttpRequest) it counts from the last
   * movement, so a slow upload that keeps going is never cut off.
   */
  timeoutMs?: number;
  /** Called as the body goes out (multipart uploads). */
  onUploadProgress?: (sentBytes: number, totalBytes: number) => void;
  /** Sent without the bearer token, and a 401 to it says nothing of the sign-in (the token renewal itself). */
  withoutToken?: boolean;
  /** Aborting it abandons the request with a cancelled `TransportException`. */
  signal?: AbortSignal;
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

/** A query parameter's value; none leaves the parameter out. */
export type QueryValue = string | number | undefined | null;

/** One exchange with the service, as a service operation describes it. */
export interface ServiceRequest<T> {
  method?: HttpMethod;
  /** The service path, starting with "/api/". */
  path: string;
  /** Query parameters in the order given; values are query-encoded. */
  query?: readonly (readonly [string, QueryValue])[];
  /** A form-encoded body, members in the order given. */
  form?: Record<string, string>;
  /** A multipart body (uploads). */
  multipart?: FormData;
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** Cancels the request (the Cancel button of an upload). */
  signal?: AbortSignal;
  /** See `ApiRequest.withoutToken`. */
  withoutToken?: boolean;
  /** Upload progress as the share of the body sent (0..1). */
  onProgress?: (fraction: number) => void;
  /** Reads the decoded JSON body of a 200 answer into records; none: the body is not read. */
  parse?: (json: unknown) => T;
}
