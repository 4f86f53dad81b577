import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { POSITION_TIMEOUT_MS, PositionUnavailableError, positionError, withTimeout, type Position } from './types';

export { PositionUnavailableError, type Position } from './types';

/**
 * The device's current position at the service's default accuracy. Rejects with
 * `PositionUnavailableError` when the permission is refused, location services are off
 * or no fix arrives in time (the native request has no time limit of its own).
 */
export async function getCurrentPosition(): Promise<Position> {
  try {
    const permission = await requestForegroundPermissionsAsync();
    if (!permission.granted) throw new PositionUnavailableError('location permission refused', 1);
    const { coords } = await withTimeout(getCurrentPositionAsync(), POSITION_TIMEOUT_MS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    throw positionError(error);
  }
}
