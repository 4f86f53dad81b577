/** The texts of a download's notifications, in the user's language (phones show them). */
export interface DownloadTexts {
  started: string;
  /** iOS: where the finished file is, and that a tap shares it. */
  savedToFiles: string;
  failed: string;
  /** iOS: the finished notification's share button. */
  share: string;
}

/** How a download ended: whether the file was saved, and whether the system has told the user so. */
export interface DownloadOutcome {
  saved: boolean;
  told: boolean;
}

/** A download under way: its progress id, and its outcome once it has ended. */
export interface DownloadTask {
  id: string;
  finished: Promise<DownloadOutcome>;
}
