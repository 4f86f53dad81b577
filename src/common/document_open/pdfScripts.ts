/**
 * A PDF's own JavaScript disarmed before the browser's viewer sees it. Chromium's viewer
 * runs a document's scripts (an "OpenAction" can raise dialogs over the app) and a page
 * cannot switch that off, so the names that make a script are renamed in place: the
 * action type "/JavaScript" and the key "/JS" (also in the document's "/Names" tree, also
 * when written with #-escapes) become "/XavaScript" and "/XS", which no viewer acts on.
 * Every byte keeps its place, so the file's cross-reference offsets stay right; stream data
 * (pictures, page content) is skipped and never touched. Scripts inside compressed object
 * streams are beyond this; the phone viewers (PDFKit, PDFium on Android) run no scripts.
 */

const SCRIPT_NAMES = new Set(['JavaScript', 'JS']);
const X = 0x58;

const isWhite = (b: number) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09 || b === 0x0c || b === 0x00;
// ( ) < > [ ] { } / %
const isDelimiter = (b: number) => [0x28, 0x29, 0x3c, 0x3e, 0x5b, 0x5d, 0x7b, 0x7d, 0x2f, 0x25].includes(b);
const isHex = (b: number) => (b >= 0x30 && b <= 0x39) || (b >= 0x41 && b <= 0x46) || (b >= 0x61 && b <= 0x66);

function matchesAt(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** Where a stream's data ends: the next "endstream" (or the end of the file). */
function endOfStream(bytes: Uint8Array, from: number): number {
  for (let i = from; i < bytes.length - 8; i++) if (bytes[i] === 0x65 && matchesAt(bytes, i, 'endstream')) return i + 9;
  return bytes.length;
}

/** The PDF with its script names renamed (a copy), or the same bytes when it has none. */
export function withoutPdfScripts(bytes: Uint8Array): Uint8Array {
  let out: Uint8Array | undefined;
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    // "stream" at the end of a line of its own or after a dictionary: skip its data.
    if (b === 0x73 && matchesAt(bytes, i, 'stream') && (bytes[i + 6] === 0x0a || bytes[i + 6] === 0x0d) && (i === 0 || !matchesAt(bytes, i - 3, 'end'))) {
      i = endOfStream(bytes, i + 6);
      continue;
    }
    if (b !== 0x2f) {
      i++;
      continue;
    }
    let j = i + 1;
    let name = '';
    while (j < bytes.length && !isWhite(bytes[j]) && !isDelimiter(bytes[j]) && name.length <= 16) {
      if (bytes[j] === 0x23 && isHex(bytes[j + 1]) && isHex(bytes[j + 2])) {
        name += String.fromCharCode(parseInt(String.fromCharCode(bytes[j + 1], bytes[j + 2]), 16));
        j += 3;
      } else {
        name += String.fromCharCode(bytes[j]);
        j++;
      }
    }
    if (SCRIPT_NAMES.has(name)) {
      out ??= bytes.slice();
      // "/J…" or "/#4A…" alike: the first byte of the name makes it another name.
      out[i + 1] = X;
      if (bytes[i + 1] === 0x23) out[i + 2] = X;
    }
    i = Math.max(j, i + 1);
  }
  return out ?? bytes;
}
