import type { PickedFile } from '../pickers/types';
import { compressPhoto } from './index';
import { logger } from '../logger';

/** The photo scaled and re-encoded; the photo as it is when that fails (an unreadable format). */
export async function compressPhotoOrKeep(photo: PickedFile): Promise<PickedFile> {
  try {
    return await compressPhoto(photo);
  } catch (error) {
    logger.info(`photo kept uncompressed: ${(error as Error)?.message ?? 'error'}`);
    return photo;
  }
}
