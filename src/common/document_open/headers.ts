import { ApiClient } from '../api/ApiClient';

/**
 * The one header a file request carries: the bearer token, only ever here, never in
 * the URL. File URLs may point outside the service, so nothing else goes with it.
 */
export function fileRequestHeaders(): Record<string, string> {
  return { Authorization: `Bearer ${ApiClient.instance.token ?? ''}` };
}

/** Whether a token is there to fetch files with; the viewers wait without one. */
export function hasFileToken(): boolean {
  return !!ApiClient.instance.token;
}
