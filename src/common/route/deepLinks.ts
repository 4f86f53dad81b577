/** What a "quavfix://" link (a QR label or a deep link) points at. */
export type QuavLink = { kind: 'location'; id: number } | { kind: 'equipment'; id: number };

// The label texts are fixed: "quavfix://l/r/<location id>" and "quavfix://e/<equipment id>".
// Anything else (another scheme, extra path pieces, a query, a non-decimal id) is no link
// of ours.
const LOCATION_LINK = /^quavfix:\/\/l\/r\/(\d{1,15})$/;
const EQUIPMENT_LINK = /^quavfix:\/\/e\/(\d{1,15})$/;

// In the web build the same links are paths of the app's own origin: "<origin>/l/r/7".
const WEB_LINK = /^\/(l\/r|e)\/(\d{1,15})$/;

/**
 * Reads a link text; undefined when it is not one of the app's own links. `pageOrigin`
 * (web only) also accepts the app's own addresses of the same two forms.
 */
export function parseQuavLink(text: string | null | undefined, pageOrigin?: string): QuavLink | undefined {
  if (typeof text !== 'string') return undefined;
  if (pageOrigin && text.startsWith(`${pageOrigin}/`)) {
    const web = WEB_LINK.exec(text.slice(pageOrigin.length));
    if (!web) return undefined;
    return { kind: web[1] === 'e' ? 'equipment' : 'location', id: Number(web[2]) };
  }
  const location = LOCATION_LINK.exec(text);
  if (location) return { kind: 'location', id: Number(location[1]) };
  const equipment = EQUIPMENT_LINK.exec(text);
  if (equipment) return { kind: 'equipment', id: Number(equipment[1]) };
  return undefined;
}
