import { getCurrentPositionAsync, type LocationOptions } from 'expo-location';

import { POSITION_TIMEOUT_MS, positionError, withTimeout, type Position } from './types';

export { PositionUnavailableError, type Position } from './types';

// expo-location's web module asks the browser with `maximumAge: Infinity` (any cached
// position) unless told otherwise, and without a time-out the request never settles when
// the browser has no position. The options are handed to `navigator.geolocation` as given.
const browserOptions = { maximumAge: 0, timeout: POSITION_TIMEOUT_MS } as LocationOptions;

/**
 * The browser's current position. The browser asks for the permission itself; a refusal
 * rejects with its `GeolocationPositionError` (code 1), turned here into a
 * `PositionUnavailableError`.
 */
export async function getCurrentPosition(): Promise<Position> {
  try {
    // The outer limit only guards against a browser that ignores `timeout`.
    const { coords } = await withTimeout(getCurrentPositionAsync(browserOptions), POSITION_TIMEOUT_MS + 5_000);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    throw positionError(error);
  }
}
