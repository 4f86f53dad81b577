import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { pickedFiles, type CameraOutcome, type PickedFile } from './types';

export type { CameraOutcome, PickedFile } from './types';

/** Any number of images from the photo library, in the order the picker returns them. */
export async function pickImagesFromLibrary(): Promise<PickedFile[]> {
  return pickedFiles(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true }), false);
}

/** One image from the photo library; none when cancelled. */
export async function pickImageFromLibrary(): Promise<PickedFile | undefined> {
  return pickedFiles(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false }), false)[0];
}

/** One photo taken with the camera; the camera needs the permission first. */
export async function takePhoto(): Promise<CameraOutcome> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'permission-denied' };
  const [photo] = pickedFiles(await launchCameraAsync({ mediaTypes: ['images'] }), false);
  return photo ? { kind: 'taken', photo } : { kind: 'cancelled' };
}

/**
 * One PDF document. It is copied into the app's cache so that it can still be read when
 * the report is sent.
 */
export async function pickPdf(): Promise<PickedFile | undefined> {
  const result = await getDocumentAsync({
    type: 'application/pdf',
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  return pickedFiles(result, false)[0];
}
