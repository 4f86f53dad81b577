/**
 * The web map search address of a building: the configured map search page over https,
 * with the building's name as its only query parameter "q". None when the configured
 * address is not an https URL, so nothing insecure or odd is ever handed to the launcher.
 */
export function mapSearchAddress(configured: string, buildingName: string): string | undefined {
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return `${url.origin}${url.pathname}?q=${encodeURIComponent(buildingName)}`;
}
