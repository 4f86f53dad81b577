import { useSyncExternalStore } from 'react';

import { responseMessage, showSnackBar } from '../../common/dialogs/dialogs';
import { BadResponseException, TransportException } from '../../common/http/errors';
import { currentLocalizations } from '../../common/localizations/current';
import type { Attachment } from '../../common/models/attachment';
import type { ReportFormMap } from '../../common/request/ReportFormRequestData';
import { unsentCounts } from '../../common/unsent/unsentCounts';
import { isOnline, watchConnectivity } from '../../platform/connectivity';
import { AttachmentReadException } from '../../platform/files/types';
import { draftKey, isDraftRecord, type DraftRecord } from '../drafts/draftRecord';
import { countDrafts, keptRecords, openFiles, putKeptRecord, putRecordWithFiles } from '../drafts/keptReports';
import { reportService } from '../ReportApiService';
import { nextDue, nextWake, outboxStep, queuedStatus, type OutboxEvent, type OutboxStatus } from './outboxState';
import { logger } from '../../platform/logger';

/** A report waiting in the outbox, as kept on the device. */
export interface OutboxRecord {
  kind: 'outbox';
  userId: number;
  /** The idempotency key it was first sent with; every attempt sends it again. */
  id: string;
  /** The text fields as sent the first time (with the position then). */
  fields: ReportFormMap;
  /** The form it came from, to go back to when the service refuses it. */
  draft: DraftRecord;
  queuedAt: number;
  status: OutboxStatus;
}

const outboxKey = (id: string) => `outbox:${id}`;

function isOutboxRecord(value: unknown): value is OutboxRecord {
  const r = value as Partial<OutboxRecord> | null;
  return !!r && r.kind === 'outbox' && typeof r.id === 'string' && typeof r.userId === 'number' && isDraftRecord(r.draft) && !!r.status;
}

/** How long a sent or refused report stays in the outbox view. */
const SHOWN_AFTER_END_MS = 8_000;

type Send = typeof reportService.submit;

interface Runtime {
  userId: number | undefined;
  entries: readonly OutboxRecord[];
  stopWatching?: () => void;
  timer?: ReturnType<typeof setTimeout>;
  /** The pass of the runner under way, and the sign-in it belongs to. */
  pass?: { generation: number; done: Promise<void> };
  generation: number;
  onStored: () => void;
  send: Send;
  now: () => number;
}

const rt: Runtime = {
  userId: undefined,
  entries: [],
  generation: 0,
  onStored: () => {},
  send: (s) => reportService.submit(s),
  now: () => Date.now(),
};
const listeners = new Set<() => void>();

function setEntries(entries: readonly OutboxRecord[]): void {
  rt.entries = entries;
  unsentCounts.set({ outbox: entries.filter((e) => e.status.phase === 'waiting' || e.status.phase === 'sending').length });
  for (const listener of listeners) listener();
}

function update(id: string, event: OutboxEvent): OutboxRecord | undefined {
  let changed: OutboxRecord | undefined;
  setEntries(
    rt.entries.map((e) => {
      if (e.id !== id) return e;
      changed = { ...e, status: outboxStep(e.status, event, rt.now()) };
      return changed;
    }),
  );
  return changed;
}

function persist(record: OutboxRecord): Promise<void> {
  // Progress is not worth a write; the rest is.
  const { progress: _progress, ...status } = record.status;
  return putKeptRecord(outboxKey(record.id), { ...record, status });
}

const endedTimers = new Set<ReturnType<typeof setTimeout>>();

function forgetLater(id: string): void {
  const timer = setTimeout(() => {
    endedTimers.delete(timer);
    setEntries(rt.entries.filter((e) => e.id !== id));
  }, SHOWN_AFTER_END_MS);
  endedTimers.add(timer);
}

/** How a failed attempt counts: only an answer of the service refuses a report. */
export function failureEvent(error: unknown): OutboxEvent {
  const t = currentLocalizations();
  if (error instanceof TransportException) return { type: 'unanswered' };
  if (error instanceof BadResponseException) {
    const status = error.response.status;
    // 401: signed out meanwhile; 408 and 429: the service asks to try again later.
    if (status >= 500 || status === 401 || status === 408 || status === 429) return { type: 'unanswered' };
    const texts = responseMessage(error.response, t.trans('response_error_default_message'), t.trans('response_error_default_title'));
    return { type: 'refused', ...texts };
  }
  if (error instanceof AttachmentReadException) {
    return { type: 'refused', title: t.trans('outbox_file_missing_title'), message: t.trans('outbox_file_missing_message') };
  }
  // An answer that could not be read: the form comes back, and sending it again with the
  // same key gets the service's first answer.
  return { type: 'refused', title: t.trans('response_error_default_title'), message: t.trans('response_error_default_message') };
}

/**
 * The refused report becomes the form's draft again, with the service's message; nothing
 * is dropped. False when it stays in the outbox, refused, beside a newer draft of its form.
 */
async function backToDraft(record: OutboxRecord, refusal: { title: string; message: string }): Promise<boolean> {
  const key = draftKey(record.userId, record.draft.target);
  const existing = (await keptRecords()).get(key);
  if (existing !== undefined) {
    // The technician has started another draft of the same form: keep the refused one in the outbox.
    await persist({ ...record, status: { ...record.status, phase: 'refused', refusal } });
    return false;
  }
  await putKeptRecord(key, { ...record.draft, savedAt: rt.now(), refusal });
  await putKeptRecord(outboxKey(record.id), undefined);
  await countDrafts(record.userId);
  return true;
}

async function sendOne(record: OutboxRecord): Promise<void> {
  const generation = rt.generation;
  const started = update(record.id, { type: 'start' });
  if (!started) return;
  await persist(started);
  let attachments: Attachment[] = [];
  let event: OutboxEvent;
  try {
    const opened = await openFiles(record.draft.files);
    attachments = opened.attachments;
    if (opened.missing > 0) throw new AttachmentReadException('kept file missing');
    await rt.send({
      target: record.draft.target,
      fields: record.fields,
      attachments,
      idempotencyKey: record.id,
      onProgress: (fraction) => update(record.id, { type: 'progress', fraction }),
    });
    event = { type: 'sent' };
  } catch (error) {
    logger.info(`outbox report not sent: ${(error as Error)?.name ?? 'error'}`);
    event = failureEvent(error);
  } finally {
    for (const a of attachments) if (a.path.startsWith('blob:')) URL.revokeObjectURL(a.path);
  }
  if (generation !== rt.generation) return;
  const after = update(record.id, event);
  if (!after) return;
  const t = currentLocalizations();
  if (after.status.phase === 'sent') {
    await putKeptRecord(outboxKey(record.id), undefined);
    forgetLater(record.id);
    rt.onStored();
    showSnackBar(t.trans('outbox_sent_snack'));
  } else if (after.status.phase === 'refused' && after.status.refusal) {
    if (await backToDraft(after, after.status.refusal)) forgetLater(record.id);
    showSnackBar(t.trans('outbox_refused_snack'));
  } else {
    await persist(after);
  }
}

function schedule(): void {
  if (rt.timer) clearTimeout(rt.timer);
  rt.timer = undefined;
  const wake = nextWake(rt.entries);
  if (wake === undefined || rt.userId === undefined) return;
  rt.timer = setTimeout(() => void pump(), Math.max(0, wake - rt.now()));
}

/**
 * Sends the due reports one after the other, then sleeps until the next is due. A call
 * while a pass runs gets that pass; a pass of a user who has since gone counts for nothing.
 */
function pump(): Promise<void> {
  if (rt.pass && rt.pass.generation === rt.generation) return rt.pass.done;
  const generation = rt.generation;
  const done = (async () => {
    try {
      for (;;) {
        const due = nextDue(rt.entries, rt.now(), isOnline());
        if (!due || rt.userId === undefined || generation !== rt.generation) break;
        await sendOne(due);
      }
    } catch (error) {
      logger.info(`outbox stopped: ${(error as Error)?.name ?? 'error'}`);
    }
  })().finally(() => {
    if (rt.pass?.generation !== generation) return;
    rt.pass = undefined;
    schedule();
  });
  rt.pass = { generation, done };
  return done;
}

function onChance(online: boolean): void {
  if (!online) return;
  const now = rt.now();
  setEntries(rt.entries.map((e) => ({ ...e, status: outboxStep(e.status, { type: 'online' }, now) })));
  void pump();
}

/**
 * Starts the outbox for the signed-in user: reads what waits on the device (a report cut
 * off while sending waits again), then sends as soon as the connection allows.
 */
export async function startOutbox(userId: number, onStored: () => void): Promise<void> {
  stopOutbox();
  rt.userId = userId;
  rt.onStored = onStored;
  const now = rt.now();
  const kept = [...(await keptRecords()).values()]
    .filter((v): v is OutboxRecord => isOutboxRecord(v) && v.userId === userId)
    .map((r) => ({ ...r, status: outboxStep(r.status, { type: 'restarted' }, now) }))
    .sort((a, b) => a.queuedAt - b.queuedAt);
  if (rt.userId !== userId) return;
  setEntries(kept);
  rt.stopWatching = watchConnectivity(onChance);
  void pump();
}

/** Stops sending (sign-out); what is kept on the device is left to its owner. */
export function stopOutbox(): void {
  rt.generation += 1;
  rt.stopWatching?.();
  rt.stopWatching = undefined;
  if (rt.timer) clearTimeout(rt.timer);
  rt.timer = undefined;
  for (const timer of endedTimers) clearTimeout(timer);
  endedTimers.clear();
  rt.userId = undefined;
  setEntries([]);
}

/** A report that got no answer goes into the outbox, with its files and the key it was sent with. */
export async function queueReport(
  draft: Omit<DraftRecord, 'files' | 'kind'>,
  fields: ReportFormMap,
  attachments: readonly Attachment[],
): Promise<void> {
  let record: OutboxRecord | undefined;
  await putRecordWithFiles(outboxKey(draft.idempotencyKey), attachments, (files) => {
    record = {
      kind: 'outbox',
      userId: draft.userId,
      id: draft.idempotencyKey,
      fields,
      draft: { kind: 'draft', ...draft, files },
      queuedAt: rt.now(),
      status: queuedStatus(rt.now()),
    };
    return record;
  });
  const queued = record;
  if (queued && rt.userId === draft.userId) {
    setEntries([...rt.entries.filter((e) => e.id !== queued.id), queued]);
    void pump();
  }
}

/** Takes a refused report that stayed in the outbox out of it (its form has a newer draft). */
export async function removeFromOutbox(id: string): Promise<void> {
  await putKeptRecord(outboxKey(id), undefined);
  setEntries(rt.entries.filter((e) => e.id !== id));
}

/** Sends every waiting report now (the outbox view's "Send now"). */
export function sendNow(): void {
  onChance(true);
}

export const outboxStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  entries: (): readonly OutboxRecord[] => rt.entries,
  /** For tests: the transport and the clock. */
  configureForTests(options: { send?: Send; now?: () => number }): void {
    if (options.send) rt.send = options.send;
    if (options.now) rt.now = options.now;
  },
  /** For tests: one pass of the runner, awaited. */
  pumpForTests: pump,
};

export function useOutboxEntries(): readonly OutboxRecord[] {
  return useSyncExternalStore(outboxStore.subscribe, outboxStore.entries);
}
