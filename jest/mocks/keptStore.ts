// In-memory stand-in for the kept-report store (IndexedDB on the web, files and the
// preference store on phones). `failNext` makes the next writes fail, as a full disk would.
import type { KeptStore } from '../../src/platform/keptStore/types';

export const memory = {
  records: new Map<string, string>(),
  files: new Map<string, { path: string; name: string }>(),
  failWrites: false,
  /** File ids the last `putFile` calls copied, in order. */
  copied: [] as string[],
};

function check(): void {
  if (memory.failWrites) throw new Error('QuotaExceededError');
}

export const keptStore: KeptStore = {
  async records() {
    return new Map([...memory.records].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  },
  async putRecord(key, value) {
    check();
    memory.records.set(key, JSON.stringify(value));
  },
  async deleteRecord(key) {
    memory.records.delete(key);
  },
  async putFile(id, attachment) {
    check();
    memory.copied.push(id);
    memory.files.set(id, { path: attachment.path, name: attachment.fileName ?? '' });
  },
  async openFile(id, name) {
    const file = memory.files.get(id);
    return file ? { path: `kept://${id}`, fileName: name } : undefined;
  },
  async deleteFile(id) {
    memory.files.delete(id);
  },
  async fileIds() {
    return [...memory.files.keys()];
  },
  async clear() {
    memory.records.clear();
    memory.files.clear();
  },
};

export function resetKeptMemory(): void {
  memory.records.clear();
  memory.files.clear();
  memory.failWrites = false;
  memory.copied = [];
}
