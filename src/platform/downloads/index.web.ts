import { downloadFileName } from './fileName';
import { DownloadTaskStatus, reportDownloadProgress } from './manager';
import type { DownloadOutcome, DownloadTask, DownloadTexts } from './types';
import { logger } from '../logger';

export type { DownloadOutcome, DownloadTask, DownloadTexts } from './types';

let taskCounter = 0;

/** Browsers show their own downloads: nothing to listen for. */
export function startDownloadNotifications(): () => void {
  return () => {};
}

/** Fetches the file with the given headers; a status other than 200 is a failure. */
export async function fetchDownload(
  url: string,
  headers: Record<string, string>,
): Promise<{ blob: Blob; fileName: string }> {
  const response = await fetch(url, { headers });
  if (response.status !== 200) throw new Error(`HTTP Error ${response.status}`);
  const blob = await response.blob();
  return { blob, fileName: downloadFileName(url, response.headers.get('content-disposition')) };
}

/** Saves a Blob through the browser's own download (a click on an <a download>). */
export function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

async function run(id: string, url: string, headers: Record<string, string>): Promise<DownloadOutcome> {
  try {
    const { blob, fileName } = await fetchDownload(url, headers);
    reportDownloadProgress(id, DownloadTaskStatus.complete, 100);
    saveBlob(blob, fileName);
    return { saved: true, told: true };
  } catch (error) {
    logger.info(`download failed: ${(error as Error).message}`);
    reportDownloadProgress(id, DownloadTaskStatus.failed, 0);
    // A browser has no download notification of ours to show the failure in.
    return { saved: false, told: false };
  }
}

/** Starts a download and returns its task; the browser shows the saved file, nobody a failure. */
export async function startDownload(url: string, headers: Record<string, string>, _texts: DownloadTexts): Promise<DownloadTask> {
  taskCounter += 1;
  const id = `download-${Date.now()}-${taskCounter}`;
  reportDownloadProgress(id, DownloadTaskStatus.enqueued, 0);
  return { id, finished: run(id, url, headers) };
}
