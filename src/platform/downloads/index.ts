import { Directory, File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { currentLocalizations } from '../../common/localizations/current';
import { downloadFileName } from './fileName';
import { DownloadTaskStatus, reportDownloadProgress } from './manager';

const CHANNEL_ID = 'downloads';
let taskCounter = 0;

/** Where downloads are saved: the app's documents directory (shared from there on completion). */
export function downloadDirectory(): Directory {
  return Paths.document;
}

async function prepareChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: currentLocalizations().trans('download_channel_name'),
    importance: Notifications.AndroidImportance.LOW,
  });
}

async function notify(id: string, title: string, body: string): Promise<void> {
  try {
    await Notifications.scheduleNotificationAsync({
      identifier: id, // the same identifier replaces the earlier state of this download
      content: { title, body },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  } catch (error) {
    console.log(`download notification not shown: ${(error as Error).message}`);
  }
}

async function run(id: string, url: string, headers: Record<string, string>, name: string): Promise<void> {
  const t = currentLocalizations();
  let lastShown = -10;
  try {
    const file = await File.downloadFileAsync(url, downloadDirectory(), {
      headers,
      idempotent: true, // a second tap on the same file downloads it again
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes <= 0) return;
        const percent = Math.min(100, Math.floor((bytesWritten / totalBytes) * 100));
        reportDownloadProgress(id, DownloadTaskStatus.running, percent);
        if (percent - lastShown >= 10) {
          lastShown = percent;
          void notify(id, name, t.format('download_progress', { n: percent }));
        }
      },
    });
    reportDownloadProgress(id, DownloadTaskStatus.complete, 100);
    await notify(id, file.name, t.trans('download_complete'));
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(file.uri);
  } catch (error) {
    console.log(`download failed: ${(error as Error).message}`);
    reportDownloadProgress(id, DownloadTaskStatus.failed, 0);
    await notify(id, name, t.trans('download_failed'));
  }
}

/**
 * Starts a download in the background and returns its task id once it is under way;
 * progress and the outcome appear in the system notifications.
 */
export async function startDownload(url: string, headers: Record<string, string>): Promise<string> {
  taskCounter += 1;
  const id = `download-${Date.now()}-${taskCounter}`;
  const name = downloadFileName(url);
  await prepareChannel().catch(() => undefined);
  const permission = await Notifications.requestPermissionsAsync().catch(() => undefined);
  if (!permission?.granted) console.log('download notifications not allowed; downloading anyway');
  reportDownloadProgress(id, DownloadTaskStatus.enqueued, 0);
  await notify(id, name, currentLocalizations().trans('download_started'));
  void run(id, url, headers, name);
  return id;
}
