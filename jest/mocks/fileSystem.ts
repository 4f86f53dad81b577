// An in-memory stand-in for expo-file-system's File / Directory / Paths: files are
// entries in `fileSystemMock.files` (uri → modification time), downloads are recorded
// and answered by `fileSystemMock.answer`.

interface DownloadCall {
  url: string;
  destination: string;
  headers: Record<string, string>;
}

type Entry = File | Directory;

export const fileSystemMock = {
  files: new Map<string, number>(),
  downloads: [] as DownloadCall[],
  now: () => Date.now(),
  /** The name a download into a folder is saved under, or an error to fail it with. */
  answer: (url: string): { name: string; progress?: [number, number][] } | Error => ({
    name: url.split('/').pop() ?? 'download',
  }),
  // Empties the map and the list in place, so references a test already holds stay valid, and puts
  // back the clock and the answer a test may have replaced.
  reset(): void {
    this.files.clear();
    this.downloads.length = 0;
    this.now = () => Date.now();
    this.answer = (url: string) => ({ name: url.split('/').pop() ?? 'download' });
  },
};

function joinUri(parts: (string | Entry)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((uri, part) => (uri ? `${uri.replace(/\/$/, '')}/${part.replace(/^\//, '')}` : part), '');
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | Entry)[]) {
    this.uri = joinUri(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return fileSystemMock.files.has(this.uri);
  }
  info(): { exists: boolean; modificationTime?: number } {
    // The time is undefined for a file that is not in the map.
    return { exists: this.exists, modificationTime: fileSystemMock.files.get(this.uri) };
  }
  delete(): void {
    fileSystemMock.files.delete(this.uri);
  }

  static async downloadFileAsync(
    url: string,
    destination: Entry,
    options: {
      headers?: Record<string, string>;
      onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
    } = {},
  ): Promise<File> {
    // Recorded before the wait and the answer, so a download that fails is still on the list.
    fileSystemMock.downloads.push({ url, destination: destination.uri, headers: options.headers ?? {} });
    // Answers arrive later, as the network's would.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const answer = fileSystemMock.answer(url);
    // Thrown before anything is stored, so a failed download leaves no new file behind.
    if (answer instanceof Error) throw answer;
    for (const [bytesWritten, totalBytes] of answer.progress ?? []) options.onProgress?.({ bytesWritten, totalBytes });
    // A folder takes the answer's name, while a `File` destination keeps its own and ignores that
    // name.
    const file = destination instanceof Directory ? new File(destination, answer.name) : destination;
    fileSystemMock.files.set(file.uri, fileSystemMock.now());
    return file;
  }
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | Entry)[]) {
    this.uri = `${joinUri(parts).replace(/\/$/, '')}/`;
  }
  get exists(): boolean {
    return true;
  }
  create(): void {}
  list(): Entry[] {
    return [...fileSystemMock.files.keys()]
      .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
      .map((uri) => new File(uri));
  }
}

export const Paths = {
  cache: new Directory('file:///cache'),
  document: new Directory('file:///documents'),
};
