import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedFile } from '../pickers/types';
import { PHOTO_JPEG_QUALITY, jpegFileName, photoTargetSize } from './photoSize';

function revoke(url: string | undefined): void {
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
}

/**
 * The photo scaled down to fit 2048 px and re-encoded as JPEG 0.8 on a canvas, as a new
 * `File` named like the original with ".jpg". The picker's size comes from the same
 * browser decoding that draws the canvas, so it is used as it is.
 */
export async function compressPhoto(photo: PickedFile): Promise<PickedFile> {
  let context = ImageManipulator.manipulate(photo.uri);
  const size = photoTargetSize(photo.width, photo.height);
  if (size) context = context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_JPEG_QUALITY, format: SaveFormat.JPEG });
  // The full-quality PNG the manipulator keeps beside the canvas is no longer needed.
  revoke((image as { uri?: string }).uri);
  const blob = await (await fetch(saved.uri)).blob();
  const name = jpegFileName(photo.name);
  const file = new File([blob], name, { type: 'image/jpeg' });
  revoke(photo.uri);
  return { uri: saved.uri, name, mimeType: 'image/jpeg', width: saved.width, height: saved.height, file };
}
