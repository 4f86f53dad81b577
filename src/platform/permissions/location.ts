import { requestForegroundPermissionsAsync } from 'expo-location';

import { answerOf, type PermissionAnswer } from './types';

/** The position while the app is in use (added to a filed report). */
export async function requestLocationPermission(): Promise<PermissionAnswer> {
  return answerOf(await requestForegroundPermissionsAsync());
}
