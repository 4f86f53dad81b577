import { startDownload } from '../../platform/downloads';
import { openPage, type Navigator } from '../route/openPage';
import { authHeaders } from './headers';

export { authHeaders };

export type DocumentViewer = 'image' | 'pdf' | 'download';

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif'];

/**
 * How a file URL is opened, by the exact, case-sensitive end of the whole URL: an upper-case
 * extension, or a query or fragment after it, falls through to the download.
 */
export function viewerForUrl(url: string): DocumentViewer {
  if (IMAGE_ENDINGS.some((ending) => url.endsWith(ending))) return 'image';
  if (url.endsWith('.pdf')) return 'pdf';
  return 'download';
}

/** Opens a service file: images and PDFs in their viewers, anything else as a download. */
export function openDocumentUrl(navigation: Navigator, url: string): void {
  const viewer = viewerForUrl(url);
  // By name, so the viewers' code loads only when one is first opened.
  if (viewer === 'image') openPage(navigation, 'ImageViewerPage', { url });
  else if (viewer === 'pdf') openPage(navigation, 'PDFViewerPage', { url });
  else {
    void downloadFile(url);
  }
}

/** Starts a background download of `url`; a refused task is only logged. */
export async function downloadFile(url: string): Promise<void> {
  try {
    await startDownload(url, authHeaders(url));
  } catch (error) {
    console.log(`download not started: ${(error as Error).message}`);
  }
}
