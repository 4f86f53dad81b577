/**
 * `base` followed by `path`, always as a path: a path that does not start with "/" gets
 * one, so text from an answer (".evil.com/x", "@evil.com/x", "\\evil.com") can never run
 * on into the host part of the base URL.
 */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}
