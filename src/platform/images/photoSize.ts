/** Photos are attached with their longest side at most this many pixels… */
export const PHOTO_MAX_SIDE = 2048;
/** …and encoded as JPEG at this quality (0..1). */
export const PHOTO_JPEG_QUALITY = 0.75;

export interface PixelSize {
  width: number;
  height: number;
}

function isKnown(n: number | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/**
 * The size to scale a photo down to so that its longest side is `maxSide`, keeping its
 * proportions; undefined when it already fits or its size is unknown (it is then only
 * re-encoded). A side never rounds down to 0.
 */
export function photoTargetSize(
  width: number | undefined,
  height: number | undefined,
  maxSide: number = PHOTO_MAX_SIDE,
): PixelSize | undefined {
  if (!isKnown(width) || !isKnown(height)) return undefined;
  const longest = Math.max(width, height);
  if (longest <= maxSide) return undefined;
  const scale = maxSide / longest;
  return {
    width: width >= height ? maxSide : Math.max(1, Math.round(width * scale)),
    height: height > width ? maxSide : Math.max(1, Math.round(height * scale)),
  };
}

/** The name a photo is uploaded under once re-encoded: its own name with ".jpg". */
export function jpegFileName(name: string | undefined, fallback = 'photo'): string {
  const base = (name ?? '').split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem || fallback}.jpg`;
}
