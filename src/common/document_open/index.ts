import { StackActions } from '@react-navigation/native';

import { startDownload } from '../../platform/downloads';
import { ImageViewerPage } from '../image_viewer/ImageViewerPage';
import { PDFViewerPage } from '../pdf_viewer/PDFViewerPage';
import { fileRequestHeaders } from './headers';

export { fileRequestHeaders };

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

type Navigation = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/** Opens a service file: images and PDFs in their viewers, anything else as a download. */
export function openDocumentUrl(navigation: Navigation, url: string): void {
  const viewer = viewerForUrl(url);
  if (viewer === 'image') {
    const r = ImageViewerPage.route(url);
    navigation.dispatch(StackActions.push(r.name, r.params));
  } else if (viewer === 'pdf') {
    const r = PDFViewerPage.route(url);
    navigation.dispatch(StackActions.push(r.name, r.params));
  } else {
    void downloadFile(url);
  }
}

/** Starts a background download of `url`; a refused task is only logged. */
export async function downloadFile(url: string): Promise<void> {
  try {
    await startDownload(url, fileRequestHeaders());
  } catch (error) {
    console.log(`download not started: ${(error as Error).message}`);
  }
}
