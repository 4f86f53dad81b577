import { useEffect, useState } from 'react';

import { DOWNLOADER_PORT_NAME } from '../../platform/downloads/downloadCallback';
import { DownloadTaskStatus } from '../../platform/downloads/manager';
import { registerPortWithName, removePortNameMapping } from '../../platform/ports';

export interface DownloadState {
  status: DownloadTaskStatus;
  /** Per cent, 0..100. */
  progress: number;
}

/**
 * The progress of the downloads started from this page, by task id, as the download
 * manager posts it to its named port. Another page that already listens keeps the port.
 */
export function useDownloadProgress(): ReadonlyMap<string, DownloadState> {
  const [tasks, setTasks] = useState<ReadonlyMap<string, DownloadState>>(new Map());
  useEffect(() => {
    const port = {
      send(message: unknown) {
        if (!Array.isArray(message) || message.length !== 3) return;
        const [id, status, progress] = message as [unknown, unknown, unknown];
        if (typeof id !== 'string' || typeof status !== 'number' || typeof progress !== 'number') return;
        setTasks((current) => new Map(current).set(id, { status, progress }));
      },
    };
    if (!registerPortWithName(port, DOWNLOADER_PORT_NAME)) return;
    return () => {
      removePortNameMapping(DOWNLOADER_PORT_NAME);
    };
  }, []);
  return tasks;
}
