import { clear, createStore, del, entries, get, keys, set, type UseStore } from 'idb-keyval';

import type { UploadFile } from '../files/types';
import type { KeptStore } from './types';

export type { KeptStore } from './types';

// Two databases: idb-keyval keeps one object store per database. Records are read whole
// (small JSON values); files are read one at a time, only when a form opens.
let stores: { records: UseStore; files: UseStore } | undefined;
function db() {
  stores ??= { records: createStore('quav-kept', 'records'), files: createStore('quav-kept-files', 'files') };
  return stores;
}

interface StoredFile {
  blob: Blob;
  name: string;
}

async function blobOf(attachment: UploadFile): Promise<Blob> {
  if (attachment.file) return attachment.file;
  const response = await fetch(attachment.path);
  if (!response.ok) throw new Error(`file not readable: status ${response.status}`);
  return response.blob();
}

/** IndexedDB: records as structured clones, files as the Blobs themselves (never data URLs). */
export const keptStore: KeptStore = {
  async records() {
    return new Map((await entries<string, unknown>(db().records)).map(([key, value]) => [String(key), value]));
  },
  putRecord: (key, value) => set(key, value, db().records),
  deleteRecord: (key) => del(key, db().records),
  async putFile(id, attachment) {
    const stored: StoredFile = { blob: await blobOf(attachment), name: attachment.fileName ?? '' };
    await set(id, stored, db().files);
  },
  async openFile(id, name) {
    const stored = await get<StoredFile>(id, db().files);
    if (!stored?.blob) return undefined;
    return { path: URL.createObjectURL(stored.blob), fileName: name, file: stored.blob };
  },
  deleteFile: (id) => del(id, db().files),
  async fileIds() {
    return (await keys(db().files)).map(String);
  },
  async clear() {
    await Promise.all([clear(db().records), clear(db().files)]);
  },
};
