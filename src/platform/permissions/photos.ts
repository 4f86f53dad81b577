import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { answerOf, type PermissionAnswer } from './types';

/** The photo library, with the places photos were taken. */
export async function requestPhotosPermission(): Promise<PermissionAnswer> {
  return answerOf(await requestMediaLibraryPermissionsAsync());
}
