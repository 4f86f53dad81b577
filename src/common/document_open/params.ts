/** The params of the file viewers. */
export interface UrlParams {
  url: string;
}

/** The `url` of a viewer's params, or "" when the params carry none. */
export function readUrlParam(params: unknown): string {
  const url = (params as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' ? url : '';
}
