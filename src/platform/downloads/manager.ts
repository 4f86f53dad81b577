/** Status values reported for a download task. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

let callback: DownloadCallback | undefined;
let initialized = false;

/** Prepares the download manager; the downloads themselves start from the file views. */
export async function initializeDownloader(): Promise<void> {
  initialized = true;
}

/** Registers the progress callback, reported in steps of `step` per cent. */
export async function registerDownloadCallback(cb: DownloadCallback, step = 10): Promise<void> {
  if (!initialized) throw new Error('initializeDownloader must run first');
  callback = cb;
  lastReported.clear();
  reportStep = step;
}

let reportStep = 10;
const lastReported = new Map<string, number>();

/** Called by the downloads as they progress; forwards updates at the registered step. */
export function reportDownloadProgress(id: string, status: DownloadTaskStatus, progress: number): void {
  if (!callback) return;
  const previous = lastReported.get(id);
  const finished = status !== DownloadTaskStatus.running;
  if (!finished && previous !== undefined && progress - previous < reportStep) return;
  lastReported.set(id, progress);
  if (finished) lastReported.delete(id);
  callback(id, status, progress);
}
