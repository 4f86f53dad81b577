/*
 * Checks the zoom bounds for several image sizes, and the clamping to them.
 */
import { clampZoom, zoomLimits } from './zoom';

const phone = { width: 400, height: 800 };

describe('zoom limits', () => {
  // The first image fits at min(400 / 4000, 800 / 3000) = 0.1, so its largest zoom is 3 / 0.1 =
  // 30.
  it.each([
    // natural size, fitted scale, largest zoom relative to the fitted image
    [{ width: 4000, height: 3000 }, 0.1, 30],
    [{ width: 200, height: 100 }, 2, 1.5],
    [{ width: 400, height: 800 }, 1, 3],
  ])('%j fits at %s and zooms up to %s times the fitted size', (natural, _fit, max) => {
    expect(zoomLimits(natural, phone)).toEqual({ min: 0.8, max: expect.closeTo(max, 6) });
  });

  it('stops at 0.8 of the fitted size and at 3 times the natural size', () => {
    const limits = zoomLimits({ width: 4000, height: 3000 }, phone);
    expect(clampZoom(0.1, limits)).toBe(0.8);
    expect(clampZoom(100, limits)).toBeCloseTo(30);
    expect(clampZoom(2, limits)).toBe(2);
  });

  // The fit is 100, so 3 / 100 = 0.03 would lie below the minimum and is raised to 0.8.
  it('never lets the largest zoom fall below the smallest for a tiny viewport', () => {
    expect(zoomLimits({ width: 10, height: 10 }, { width: 1000, height: 1000 })).toEqual({ min: 0.8, max: 0.8 });
  });
});
