export interface Size {
  width: number;
  height: number;
}

/** The scale at which the whole image fits the viewport (1 = natural size). */
export function fittedScale(natural: Size, viewport: Size): number {
  if (natural.width <= 0 || natural.height <= 0 || viewport.width <= 0 || viewport.height <= 0) return 1;
  return Math.min(viewport.width / natural.width, viewport.height / natural.height);
}

/**
 * Zoom bounds relative to the fitted image (1 = fitted): down to 0.8 of the fitted size,
 * up to 3 times the natural size.
 */
export function zoomLimits(natural: Size, viewport: Size): { min: number; max: number } {
  const fit = fittedScale(natural, viewport);
  const min = 0.8;
  return { min, max: Math.max(min, 3 / fit) };
}

export function clampZoom(zoom: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, zoom));
}

/** How far an image zoomed to `zoom` may be moved before its edge leaves the screen's edge. */
export function panLimit(fitted: Size, viewport: Size, zoom: number): { x: number; y: number } {
  return {
    x: Math.max(0, (fitted.width * zoom - viewport.width) / 2),
    y: Math.max(0, (fitted.height * zoom - viewport.height) / 2),
  };
}
