import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedFile } from '../pickers/types';
import { PHOTO_JPEG_QUALITY, jpegFileName, photoTargetSize } from './photoSize';

/**
 * A copy of the photo scaled down to fit 2048 px and re-encoded as JPEG 0.8, written to
 * the app's cache. The size is read from the decoded image rather than from the picker,
 * whose width and height may ignore the photo's orientation.
 */
export async function compressPhoto(photo: PickedFile): Promise<PickedFile> {
  const original = await ImageManipulator.manipulate(photo.uri).renderAsync();
  const size = photoTargetSize(original.width, original.height);
  const image = size ? await ImageManipulator.manipulate(original).resize(size).renderAsync() : original;
  const saved = await image.saveAsync({ compress: PHOTO_JPEG_QUALITY, format: SaveFormat.JPEG });
  return {
    uri: saved.uri,
    name: jpegFileName(photo.name ?? photo.uri),
    mimeType: 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}
