import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadFileName } from './fileName';
import { DownloadTaskStatus, reportDownloadProgress } from './manager';
import type { DownloadTask } from './types';
import { logger } from '../logger';

// Android 10 lets the system download manager write into the public Downloads folder
// without a storage permission; older versions take a path there.
const SCOPED_STORAGE_API = 29;

/**
 * Hands the download to Android's download manager: it saves the file in the public
 * Downloads folder, shows the progress and the outcome in a notification of its own,
 * and opens the file when that notification is tapped. Returns once it is handed over;
 * either way the notification has told the user how it ended.
 */
export function startAndroidDownload(id: string, url: string, headers: Record<string, string>): DownloadTask {
  const name = downloadFileName(url);
  const scoped = typeof Platform.Version === 'number' && Platform.Version >= SCOPED_STORAGE_API;
  const task = ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: name,
      ...(scoped ? { storeInDownloads: true } : { path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${name}` }),
    },
  }).fetch('GET', url, headers);
  reportDownloadProgress(id, DownloadTaskStatus.enqueued, 0);
  task.progress((received, total) => {
    if (total > 0) reportDownloadProgress(id, DownloadTaskStatus.running, Math.min(100, Math.floor((received / total) * 100)));
  });
  const finished = task.then(
    () => {
      reportDownloadProgress(id, DownloadTaskStatus.complete, 100);
      return { saved: true, told: true };
    },
    (error: Error) => {
      // The notification tells the user; the reason goes to the log.
      logger.info(`download failed: ${error.message}`);
      reportDownloadProgress(id, DownloadTaskStatus.failed, 0);
      return { saved: false, told: true };
    },
  );
  return { id, finished };
}
