// Stand-in for the image adapter: a "compressed" photo is the same photo as a small JPEG.
import type { PickedFile } from '../../src/platform/pickers/types';

export const compressPhoto = jest.fn(async (photo: PickedFile): Promise<PickedFile> => ({
  ...photo,
  uri: photo.uri.replace(/\.\w+$/, '-small.jpg'),
}));
