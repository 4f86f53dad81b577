import { Platform } from 'react-native';

import { startAndroidDownload } from './android';
import { listenForIosDownloadTaps, startIosDownload } from './ios';
import type { DownloadTask, DownloadTexts } from './types';

export type { DownloadOutcome, DownloadTask, DownloadTexts } from './types';

let taskCounter = 0;

/**
 * Starts a download in the background and returns its task once it is under way;
 * progress and the outcome appear in the system notifications (Android: the download
 * manager's, in the public Downloads folder; iOS: the app's, with `texts`, in its Files
 * folder).
 */
export async function startDownload(url: string, headers: Record<string, string>, texts: DownloadTexts): Promise<DownloadTask> {
  taskCounter += 1;
  const id = `download-${Date.now()}-${taskCounter}`;
  if (Platform.OS === 'android') return startAndroidDownload(id, url, headers);
  return startIosDownload(id, url, headers, texts);
}

/**
 * Start-up: on iOS a tap on a finished download's notification opens the share sheet
 * (Android's download manager opens the file itself). Returns the unsubscribe.
 */
export function startDownloadNotifications(): () => void {
  return Platform.OS === 'ios' ? listenForIosDownloadTaps() : () => {};
}
