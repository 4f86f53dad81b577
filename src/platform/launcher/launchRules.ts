// Links come from the service and from records; only these schemes are ever handed to
// the platform, so a "javascript:", "file:" or app-specific link is refused quietly.
const launchableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'tel']);

/** The lower-case scheme of a URL ("tel", "https"), or undefined when it has none. */
export function urlScheme(url: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

export function isLaunchable(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== undefined && launchableSchemes.has(scheme);
}

/** The dialler link of a phone number; spaces are not part of a "tel" URI. */
export function phoneUrl(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}
