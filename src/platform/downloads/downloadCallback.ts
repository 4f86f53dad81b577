import type { DownloadTaskStatus } from './manager';
import { lookupPortByName } from '../ports';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/**
 * Download progress, called by the download manager. It touches no app state: it only
 * forwards [id, status, progress] to whoever listens on the named port, if anyone.
 */
export function downloadCallback(id: string, status: DownloadTaskStatus, progress: number): void {
  const port = lookupPortByName(DOWNLOADER_PORT_NAME);
  port?.send([id, status, progress]);
}
