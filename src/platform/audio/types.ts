/** A finished recording as the report form takes it. */
export interface RecordingResult {
  /** file:// URI on phones; a blob: URL on the web. */
  path: string;
  /** The name to upload under: "yyyyMMdd_HHmmss" and the platform's extension. */
  fileName: string;
  /** Web only: the recorded audio itself, since a blob: URL cannot be read after the page goes. */
  file?: Blob;
}
