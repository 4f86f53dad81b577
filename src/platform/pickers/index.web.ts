import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { pickedFiles, type CameraOutcome, type PickedFile } from './types';

export type { CameraOutcome, PickedFile } from './types';

// In the browser both pickers open a file input. The picked `File` is kept: it is what
// the upload sends.

export async function pickImagesFromLibrary(): Promise<PickedFile[]> {
  return pickedFiles(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true }), true);
}

export async function pickImageFromLibrary(): Promise<PickedFile | undefined> {
  return pickedFiles(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false }), true)[0];
}

/** A file input with the capture hint: phones' browsers open the camera, desktops a file chooser. */
export async function takePhoto(): Promise<CameraOutcome> {
  const [photo] = pickedFiles(await launchCameraAsync({ mediaTypes: ['images'] }), true);
  return photo ? { kind: 'taken', photo } : { kind: 'cancelled' };
}

export async function pickPdf(): Promise<PickedFile | undefined> {
  // base64 off: the web picker would otherwise read the whole file into memory as text.
  const result = await getDocumentAsync({ type: 'application/pdf', multiple: false, base64: false });
  return pickedFiles(result, true)[0];
}
