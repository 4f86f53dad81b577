import { Camera } from 'expo-camera';

import { answerOf, type PermissionAnswer } from './types';

/** The camera, for photos and QR labels. */
export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return answerOf(await Camera.requestCameraPermissionsAsync());
}
