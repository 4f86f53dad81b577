import { ApiClient } from '../http/ApiClient';

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The headers a file request carries: the bearer token, only to the service's own origin
 * (scheme, host and port of the base URL) and never in the URL. A file elsewhere (a
 * pre-signed storage address, another host) is fetched without it.
 */
export function authHeaders(url: string): Record<string, string> {
  const client = ApiClient.instance;
  const own = originOf(client.settings.baseUrl);
  if (!client.token || !own || originOf(url) !== own) return {};
  return { Authorization: `Bearer ${client.token}` };
}

/** Whether a token is there to fetch files with; the viewers wait without one. */
export function hasFileToken(): boolean {
  return !!ApiClient.instance.token;
}
