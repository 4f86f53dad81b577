import { newIdempotencyKey } from '../../common/http/idempotencyKey';
import { Attachment } from '../../common/models/attachment';
import { unsentCounts } from '../../common/unsent/unsentCounts';
import { uploadFileName } from '../../platform/files/types';
import { keptStore, type KeptStore } from '../../platform/keptStore';
import { draftKey, isDraftRecord, type DraftRecord, type KeptFileRef } from './draftRecord';
import { logger } from '../../platform/logger';

/**
 * The report drafts and the outbox on the device. Every change goes through one queue,
 * so a file is never collected while the record that will name it is still being saved.
 */
let store: KeptStore = keptStore;
let queue: Promise<unknown> = Promise.resolve();

export function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

export function keptStoreInUse(): KeptStore {
  return store;
}

/** For tests: start again with an empty store (the in-memory one, unless another is given). */
export function resetKeptReportsForTests(other: KeptStore = keptStore): void {
  store = other;
  fileIds = new WeakMap();
  storedFiles = new Set();
  unsentCounts.resetForTests();
}

// The kept copy of each attachment in memory, so a file is copied once, not at every save.
let fileIds = new WeakMap<Attachment, string>();
let storedFiles = new Set<string>();

/** Copies the attachments not kept yet; their references in the same order. Runs inside the queue. */
async function keepFiles(attachments: readonly Attachment[]): Promise<KeptFileRef[]> {
  const refs: KeptFileRef[] = [];
  for (const attachment of attachments) {
    let id = fileIds.get(attachment);
    if (id === undefined || !storedFiles.has(id)) {
      id = `f-${newIdempotencyKey()}`;
      await store.putFile(id, attachment);
      fileIds.set(attachment, id);
      storedFiles.add(id);
    }
    refs.push({ id, type: attachment.type, name: uploadFileName(attachment) });
  }
  return refs;
}

/** The kept files as attachments; `missing` counts those that could not be read. */
export async function openFiles(refs: readonly KeptFileRef[]): Promise<{ attachments: Attachment[]; missing: number }> {
  const attachments: Attachment[] = [];
  let missing = 0;
  for (const ref of refs) {
    let attachment: Attachment | undefined;
    try {
      const file = await store.openFile(ref.id, ref.name);
      if (file) attachment = new Attachment(file.path, ref.type as Attachment['type'], file.fileName, file.file);
    } catch (error) {
      logger.info(`kept file not readable: ${(error as Error)?.name ?? 'error'}`);
    }
    if (!attachment) {
      missing += 1;
      continue;
    }
    fileIds.set(attachment, ref.id);
    storedFiles.add(ref.id);
    attachments.push(attachment);
  }
  return { attachments, missing };
}

function filesOf(value: unknown): KeptFileRef[] {
  const v = value as { files?: unknown; draft?: { files?: unknown } } | null;
  const files = v?.files ?? v?.draft?.files;
  return Array.isArray(files) ? (files as KeptFileRef[]) : [];
}

/** Deletes the kept files no record names any more. Runs inside the queue. */
async function collectFiles(): Promise<void> {
  const named = new Set<string>();
  for (const value of (await store.records()).values()) for (const ref of filesOf(value)) named.add(ref.id);
  for (const id of await store.fileIds()) {
    if (named.has(id)) continue;
    await store.deleteFile(id);
    storedFiles.delete(id);
  }
}

async function draftsOf(userId: number): Promise<DraftRecord[]> {
  const all = await store.records();
  const drafts = [...all.values()].filter((v): v is DraftRecord => isDraftRecord(v) && v.userId === userId);
  return drafts.sort((a, b) => b.savedAt - a.savedAt);
}

/** The user's drafts, newest first. */
export function listDrafts(userId: number): Promise<DraftRecord[]> {
  return serial(() => draftsOf(userId));
}

/** Sets the drafts count the page frame shows. Runs inside the queue. */
async function setDraftCount(userId: number): Promise<void> {
  unsentCounts.set({ drafts: (await draftsOf(userId)).length });
}

/** Counts the user's drafts again (after sign-in, or a report back from the outbox). */
export function countDrafts(userId: number): Promise<void> {
  return serial(() => setDraftCount(userId));
}

export function loadDraft(userId: number, target: DraftRecord['target']): Promise<DraftRecord | undefined> {
  return serial(async () => {
    const value = (await store.records()).get(draftKey(userId, target));
    return isDraftRecord(value) && value.userId === userId ? value : undefined;
  });
}

/** The User Timing entry each draft save leaves (read by the benchmarks). */
export const DRAFT_SAVE_MEASURE = 'quav-draft-save';

type Timing = { now(): number; measure?: (name: string, options: { start: number; end: number }) => unknown };

/** Saves a draft with its files (only those not kept yet are copied). */
export function saveDraft(draft: Omit<DraftRecord, 'files' | 'kind'>, attachments: readonly Attachment[]): Promise<void> {
  return serial(async () => {
    const timing = (globalThis as { performance?: Timing }).performance;
    const start = timing?.now() ?? 0;
    const files = await keepFiles(attachments);
    const record: DraftRecord = { kind: 'draft', ...draft, files };
    await store.putRecord(draftKey(draft.userId, draft.target), record);
    await setDraftCount(draft.userId);
    try {
      timing?.measure?.(DRAFT_SAVE_MEASURE, { start, end: timing.now() });
    } catch {
      // A platform without User Timing levels 3 just has no figure.
    }
  });
}

export function deleteDraft(userId: number, target: DraftRecord['target']): Promise<void> {
  return serial(async () => {
    await store.deleteRecord(draftKey(userId, target));
    await collectFiles();
    await setDraftCount(userId);
  });
}

/** Writes a record of the outbox (or deletes it), then drops the files nobody names. */
export function putKeptRecord(key: string, value: unknown | undefined): Promise<void> {
  return serial(async () => {
    if (value === undefined) {
      await store.deleteRecord(key);
      await collectFiles();
    } else {
      await store.putRecord(key, value);
    }
  });
}

/** Keeps the attachments' files and then a record that names them, as one step of the queue. */
export function putRecordWithFiles(key: string, attachments: readonly Attachment[], value: (files: KeptFileRef[]) => unknown): Promise<void> {
  return serial(async () => {
    const files = await keepFiles(attachments);
    await store.putRecord(key, value(files));
  });
}

export function keptRecords(): Promise<Map<string, unknown>> {
  return serial(() => store.records());
}

/** Forgets every draft and waiting report: at sign-out and when another user signs in. */
export function clearKeptReports(): Promise<void> {
  return serial(async () => {
    await store.clear();
    storedFiles = new Set();
    unsentCounts.set({ drafts: 0, outbox: 0 });
  });
}

/** Drops what another user left (a sign-out that could not finish clearing). */
export function dropOtherUsers(userId: number): Promise<void> {
  return serial(async () => {
    for (const [key, value] of await store.records()) {
      const owner = (value as { userId?: unknown } | null)?.userId;
      if (owner !== userId) await store.deleteRecord(key);
    }
    await collectFiles();
  });
}
