import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { logger } from '../../platform/logger';

/** Where the PDF viewer keeps the files it fetched. */
export function pdfCacheDirectory(): Directory {
  return new Directory(Paths.cache, 'pdf');
}

/**
 * Phones: drops the files one user fetched (the PDF viewer's folder, the image loader's
 * memory and disk caches), so the next user of the phone cannot open them.
 */
export async function clearFileCaches(): Promise<void> {
  const steps: Promise<unknown>[] = [Image.clearMemoryCache(), Image.clearDiskCache()];
  const folder = pdfCacheDirectory();
  if (folder.exists) steps.push(Promise.resolve().then(() => folder.delete()));
  const results = await Promise.allSettled(steps);
  for (const result of results) {
    if (result.status === 'rejected') logger.info(`file cache not cleared: ${(result.reason as Error).message}`);
  }
}
