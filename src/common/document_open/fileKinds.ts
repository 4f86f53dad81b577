/**
 * What a viewer accepts: a file is shown only as the kind its viewer expects, whatever
 * the answer claims. The claimed content type must be one the kind may arrive under, and
 * the bytes must carry the kind's own signature; the type given to the bytes is then the
 * one their signature names, never the claimed one (a "PDF" that is HTML stays inert).
 */
export type ViewerKind = 'pdf' | 'image' | 'audio';

/** Types a file may be sent under when its own type is not named (or not known). */
const GENERIC_TYPES = ['', 'application/octet-stream', 'binary/octet-stream'];

const CLAIMED_TYPES: Record<ViewerKind, readonly string[]> = {
  pdf: ['application/pdf', 'application/x-pdf', ...GENERIC_TYPES],
  image: ['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/png', 'image/gif', 'image/webp', ...GENERIC_TYPES],
  audio: ['audio/webm', 'video/webm', 'audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/aac', 'audio/mpeg', 'audio/ogg', 'audio/wav', 'audio/x-wav', ...GENERIC_TYPES],
};

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** A PDF reader accepts the "%PDF-" header anywhere in the first 1024 bytes. */
function isPdf(bytes: Uint8Array): boolean {
  const header = ascii('%PDF-');
  const end = Math.min(bytes.length - header.length, 1024 - header.length);
  for (let i = 0; i <= end; i += 1) if (startsWith(bytes, header, i)) return true;
  return false;
}

function imageType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return undefined;
}

/** Recordings: WebM (the web recorder), MP4/M4A (phones), MP3, Ogg and WAV by their signatures. */
function audioType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'audio/webm';
  if (startsWith(bytes, ascii('ftyp'), 4)) return 'audio/mp4';
  if (startsWith(bytes, ascii('ID3')) || startsWith(bytes, [0xff, 0xfb]) || startsWith(bytes, [0xff, 0xf3])) return 'audio/mpeg';
  if (startsWith(bytes, ascii('OggS'))) return 'audio/ogg';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WAVE'), 8)) return 'audio/wav';
  return undefined;
}

/** The media type without parameters, lower case ("Application/PDF; x=1" gives "application/pdf"). */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export class WrongFileKindError extends Error {
  constructor(kind: ViewerKind, claimed: string) {
    super(`not a ${kind} file (answered as "${claimed || 'no type'}")`);
    this.name = 'WrongFileKindError';
  }
}

/**
 * The type to give the bytes of a file for the viewer of `kind`, or a `WrongFileKindError`
 * when the answer's type or the bytes say it is something else.
 */
export function viewerContentType(kind: ViewerKind, claimedContentType: string | null | undefined, bytes: Uint8Array): string {
  const claimed = mediaType(claimedContentType);
  if (!CLAIMED_TYPES[kind].includes(claimed)) throw new WrongFileKindError(kind, claimed);
  const actual = kind === 'pdf' ? (isPdf(bytes) ? 'application/pdf' : undefined) : kind === 'audio' ? audioType(bytes) : imageType(bytes);
  if (!actual) throw new WrongFileKindError(kind, claimed);
  return actual;
}
