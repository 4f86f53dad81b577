/** What a scanned QR code asks for. */
export type QrAction =
  | { kind: 'equipment'; id: number }
  | { kind: 'newReport'; locationId: number }
  /** One of the app's own codes that this version does not act on, or whose id is no number. */
  | { kind: 'ignored' }
  /** Not a code of the app at all. */
  | { kind: 'unknown' };

const SCHEME = 'quavfix://';
const EQUIPMENT = 'quavfix://e/';
const LOCATION_REPORT = 'quavfix://l/r/';

// Plain decimal digits only, short enough to stay an exact integer.
function readId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** Reads a QR payload; the prefixes are tested in this order. */
export function qrAction(payload: string): QrAction {
  if (payload.startsWith(EQUIPMENT)) {
    const id = readId(payload.slice(EQUIPMENT.length));
    return id === undefined ? { kind: 'ignored' } : { kind: 'equipment', id };
  }
  if (payload.startsWith(LOCATION_REPORT)) {
    const locationId = readId(payload.slice(LOCATION_REPORT.length));
    return locationId === undefined ? { kind: 'ignored' } : { kind: 'newReport', locationId };
  }
  if (payload.startsWith(SCHEME)) return { kind: 'ignored' };
  return { kind: 'unknown' };
}

/**
 * Reads what the user typed or pasted in place of a scan: a whole `quavfix://` link, or
 * the code a label prints after the scheme ("e/12", "l/r/7"; a leading "/" and the
 * letters' case do not matter), read by the same grammar as a scanned payload.
 */
export function typedCodeAction(typed: string): QrAction {
  const text = typed.trim();
  if (text.toLowerCase().startsWith(SCHEME)) return qrAction(SCHEME + text.slice(SCHEME.length));
  const code = text.replace(/^\/+/, '');
  // A code has the shape "letters/…/rest"; plain words and other links are no code.
  if (!/^[a-z]+\/[^:]*$/i.test(code)) return { kind: 'unknown' };
  return qrAction(SCHEME + code.replace(/^[a-z/]+/i, (letters) => letters.toLowerCase()));
}
