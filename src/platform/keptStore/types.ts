import type { UploadFile } from '../files/types';

/**
 * Records and files kept on the device for the signed-in user until they are sent or
 * discarded (report drafts and the outbox). Records are small JSON values; files are
 * copies of the attachments, stored once under their own id and shared by the records
 * that name them.
 */
export interface KeptStore {
  /** Every record, by key. */
  records(): Promise<Map<string, unknown>>;
  putRecord(key: string, value: unknown): Promise<void>;
  deleteRecord(key: string): Promise<void>;
  /** Copies the file into the app's own storage under `id`. */
  putFile(id: string, file: UploadFile): Promise<void>;
  /** The kept file again, under `name`; undefined when it can no longer be read. */
  openFile(id: string, name: string): Promise<UploadFile | undefined>;
  deleteFile(id: string): Promise<void>;
  fileIds(): Promise<string[]>;
  /** Forgets every record and file. */
  clear(): Promise<void>;
}
