// Stand-in for react-native-blob-util: each fetch is recorded with the config it was
// made with, and finishes, fails or reports progress when a test says so.

interface RecordedFetch {
  config: Record<string, unknown>;
  method: string;
  url: string;
  headers: Record<string, string>;
  progress: (received: number, total: number) => void;
  finish: () => void;
  fail: (error: Error) => void;
}

/**
 * Shared by the whole module and never emptied here, so fetches add up, oldest first, until a test
 * clears them.
 */
export const blobUtilMock = { fetches: [] as RecordedFetch[] };

function config(options: Record<string, unknown>) {
  return {
    fetch(method: string, url: string, headers: Record<string, string> = {}) {
      // The promise runs its executor at once, so both functions are assigned before `recorded`
      // takes them.
      let finish!: () => void;
      let fail!: (error: Error) => void;
      const task = new Promise<{ path: () => string }>((resolve, reject) => {
        finish = () => resolve({ path: () => '/storage/emulated/0/Download/file' });
        fail = reject;
      }) as Promise<unknown> & { progress: (cb: (received: number, total: number) => void) => unknown };
      // Until the app registers a progress callback, reporting progress does nothing.
      const recorded: RecordedFetch = { config: options, method, url, headers, progress: () => {}, finish, fail };
      task.progress = (cb) => {
        // Replaces the callback on the recorded entry, so a test reaches the latest one; returning
        // the task allows chaining.
        recorded.progress = cb;
        return task;
      };
      blobUtilMock.fetches.push(recorded);
      return task;
    },
  };
}

export default {
  config,
  fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DocumentDir: '/data/user/0/hk.quav.fix/files' } },
};
