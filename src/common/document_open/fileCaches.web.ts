import { clearAuthorizedBlobs } from './authorizedBlob';

/** Browsers: the files one user fetched live only as blob: URLs, which are revoked. */
export async function clearFileCaches(): Promise<void> {
  clearAuthorizedBlobs();
}
