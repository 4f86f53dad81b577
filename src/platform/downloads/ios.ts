import { File, Paths, type Directory } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import * as Sharing from 'expo-sharing';

import { downloadFileName } from './fileName';
import { DownloadTaskStatus, reportDownloadProgress } from './manager';
import type { DownloadOutcome, DownloadTask, DownloadTexts } from './types';
import { errorText, logger } from '../logger';

/** Marks the app's own download notifications in their data: `{ [key]: file uri }`. */
export const DOWNLOADED_FILE_KEY = 'quavDownloadedFile';
const FINISHED_CATEGORY = 'download-finished';
const SHARE_ACTION = 'share';

/**
 * Where downloads are saved: the app's documents folder, which the Files app shows as
 * the app's own folder (the app config shares it).
 */
export function iosDownloadDirectory(): Directory {
  return Paths.document;
}

async function notify(id: string, content: Notifications.NotificationContentInput): Promise<void> {
  try {
    // The same identifier replaces the earlier state of this download.
    await Notifications.scheduleNotificationAsync({ identifier: id, content, trigger: null });
  } catch (error) {
    logger.info(`download notification not shown: ${(error as Error).message}`);
  }
}

// Set when a download first finishes, in the language chosen by then.
async function shareActionReady(buttonTitle: string): Promise<void> {
  try {
    await Notifications.setNotificationCategoryAsync(FINISHED_CATEGORY, [
      { identifier: SHARE_ACTION, buttonTitle, options: { opensAppToForeground: true } },
    ]);
  } catch (error) {
    logger.info(`download share button not set: ${(error as Error).message}`);
  }
}

async function run(id: string, url: string, headers: Record<string, string>, name: string, texts: DownloadTexts): Promise<DownloadOutcome> {
  try {
    const file = await File.downloadFileAsync(url, iosDownloadDirectory(), {
      headers,
      idempotent: true, // a second tap on the same file downloads it again
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) {
          reportDownloadProgress(id, DownloadTaskStatus.running, Math.min(100, Math.floor((bytesWritten / totalBytes) * 100)));
        }
      },
    });
    reportDownloadProgress(id, DownloadTaskStatus.complete, 100);
    await shareActionReady(texts.share);
    await notify(id, {
      title: file.name,
      body: texts.savedToFiles,
      categoryIdentifier: FINISHED_CATEGORY,
      data: { [DOWNLOADED_FILE_KEY]: file.uri },
    });
    return { saved: true, told: true };
  } catch (error) {
    logger.info(`download failed: ${(error as Error).message}`);
    reportDownloadProgress(id, DownloadTaskStatus.failed, 0);
    await notify(id, { title: name, body: texts.failed });
    return { saved: false, told: true };
  }
}

/**
 * Downloads into the Files folder in the background. The outcome appears as a
 * notification; the finished one offers the share sheet when the user taps it.
 */
export async function startIosDownload(
  id: string,
  url: string,
  headers: Record<string, string>,
  texts: DownloadTexts,
): Promise<DownloadTask> {
  const name = downloadFileName(url);
  const permission = await Notifications.requestPermissionsAsync().catch((error: unknown) => {
    logger.warn(`notification permission not asked: ${errorText(error)}`);
    return undefined;
  });
  if (!permission?.granted) logger.info('download notifications not allowed; downloading anyway');
  reportDownloadProgress(id, DownloadTaskStatus.enqueued, 0);
  await notify(id, { title: name, body: texts.started });
  return { id, finished: run(id, url, headers, name, texts) };
}

function sharedFileOf(response: Notifications.NotificationResponse | null): string | undefined {
  const uri = response?.notification.request.content.data?.[DOWNLOADED_FILE_KEY];
  return typeof uri === 'string' && uri.startsWith(Paths.document.uri) ? uri : undefined;
}

/**
 * Opens the share sheet for a finished download when the user taps its notification
 * (or its share button), also when the tap started the app. Returns the unsubscribe.
 */
export function listenForIosDownloadTaps(): () => void {
  let live = true;
  const handled = new Set<string>();
  const handle = (response: Notifications.NotificationResponse | null) => {
    const uri = sharedFileOf(response);
    if (!live || !uri || !response) return;
    // The cold-start answer and the listener may both report the same tap.
    const key = `${response.notification.request.identifier}:${response.notification.date}`;
    if (handled.has(key)) return;
    handled.add(key);
    Sharing.shareAsync(uri).catch((error: Error) => logger.info(`download not shared: ${error.message}`));
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  Notifications.getLastNotificationResponseAsync().then(handle, (error: unknown) =>
    logger.warn(`last notification tap not read: ${errorText(error)}`),
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
