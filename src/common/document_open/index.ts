import { startDownload, type DownloadTexts } from '../../platform/downloads';
import { showSnackBar } from '../dialogs/dialogs';
import type { AppLocalizations } from '../localizations/AppLocalizations';
import { currentLocalizations } from '../localizations/current';
import { openPage, type Navigator } from '../route/openPage';
import { authHeaders } from './headers';
import { logger } from '../../platform/logger';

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

/** The texts of a download's notifications. */
export function downloadTexts(t: AppLocalizations): DownloadTexts {
  return {
    started: t.trans('download_started'),
    savedToFiles: t.trans('download_saved_files'),
    failed: t.trans('download_failed'),
    share: t.trans('share_file'),
  };
}

/**
 * Starts a background download of `url` and returns its task id; a refused task is only
 * logged. A failure nothing else has told the user of (a browser's) shows a snack bar.
 */
export async function downloadFile(url: string): Promise<string | undefined> {
  try {
    const task = await startDownload(url, authHeaders(url), downloadTexts(currentLocalizations()));
    void task.finished.then((outcome) => {
      if (!outcome.saved && !outcome.told) showSnackBar(currentLocalizations().trans('download_failed'));
    });
    return task.id;
  } catch (error) {
    logger.info(`download not started: ${(error as Error).message}`);
    return undefined;
  }
}
