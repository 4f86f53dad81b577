import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { showSnackBar } from '../../common/dialogs/dialogs';
import { currentLocalizations } from '../../common/localizations/current';
import type { Attachment } from '../../common/models/attachment';
import type { ReportFormParams } from '../../common/route/params';
import { hasEntries, type ReportFormState } from '../form/reportFormState';
import { saveForm, type DraftRecord } from './draftRecord';
import { deleteDraft, loadDraft, openFiles, saveDraft } from './keptReports';
import { whenIdle } from './whenIdle';
import { logger } from '../../platform/logger';

/** A draft found for the form, with its files opened again. */
export interface FoundDraft {
  record: DraftRecord;
  attachments: Attachment[];
  /** Files that could not be read any more. */
  missing: number;
}

/** How long the form waits for the device's storage before it opens without a draft. */
const LOOKUP_LIMIT_MS = 3000;

/**
 * The draft of this form for this user, looked up once when the form opens: `undefined`
 * while looking, `null` when there is none (or storage did not answer in time).
 */
export function useDraftLookup(userId: number | undefined, target: ReportFormParams | undefined): FoundDraft | null | undefined {
  // The key names the form; the answer counts only for the form it was looked up for.
  const key = target && userId !== undefined ? `${userId}:${JSON.stringify(target)}` : '';
  const [found, setFound] = useState<{ key: string; draft: FoundDraft | null } | undefined>(undefined);
  useEffect(() => {
    if (!target || userId === undefined) return undefined;
    let live = true;
    const settle = (draft: FoundDraft | null) => {
      if (live) setFound((f) => (f?.key === key ? f : { key, draft }));
    };
    const timer = setTimeout(() => settle(null), LOOKUP_LIMIT_MS);
    (async () => {
      const record = await loadDraft(userId, target);
      if (!record) return null;
      return { record, ...(await openFiles(record.files)) };
    })().then(settle, (error: unknown) => {
      logger.info(`draft not read: ${(error as Error)?.name ?? 'error'}`);
      settle(null);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (key === '') return null;
  return found?.key === key ? found.draft : undefined;
}

/** The form's value as the last save wrote it. */
export interface SavedForm {
  state: ReportFormState;
  attachments: readonly Attachment[];
}

export interface SavedStore {
  get(): SavedForm | undefined;
  set(value: SavedForm): void;
  subscribe(listener: () => void): () => void;
}

function savedStore(initial: SavedForm | undefined): SavedStore {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Whether the form as it is now is what the device keeps. */
export function useKeptOnDevice(saved: SavedStore, state: ReportFormState, attachments: readonly Attachment[]): boolean {
  const last = useSyncExternalStore(saved.subscribe, saved.get);
  return last !== undefined && last.state === state && last.attachments === attachments;
}

/** Pause after the last change before the draft is saved. */
export const DRAFT_SAVE_DELAY_MS = 600;

interface DraftSaverOptions {
  userId: number | undefined;
  target: ReportFormParams;
  locationName: string;
  /** The state the form started with when no draft was there. */
  fresh: ReportFormState;
  state: ReportFormState;
  attachments: readonly Attachment[];
  /** Whether a draft of this form is kept now (a restored one is). */
  kept: boolean;
}

/**
 * Saves the form as a draft a moment after the last change, when the device is idle: no
 * keystroke waits for a save. A form back at its first value keeps no draft. A failure
 * to save is told once; the form goes on as it is. `close()` stops saving for good and
 * deletes the draft (the report was stored, queued or discarded).
 */
export function useDraftSaver({ userId, target, locationName, fresh, state, attachments, kept }: DraftSaverOptions) {
  const closed = useRef(false);
  const hasDraft = useRef(kept);
  const failureTold = useRef(false);
  // What the last finished save held: the form is kept on the device while it still is
  // that. Told only to the guard that asks (no redraw of the form after each save).
  const [saved] = useState(() => savedStore(kept ? { state, attachments } : undefined));

  useEffect(() => {
    if (closed.current || userId === undefined) return undefined;
    const worth = hasEntries(fresh, state, attachments.length);
    if (!worth && !hasDraft.current) return undefined;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        if (closed.current) return;
        const write = worth
          ? saveDraft(
              { userId, target, locationName, savedAt: Date.now(), idempotencyKey: state.idempotencyKey, form: saveForm(state) },
              attachments,
            )
          : deleteDraft(userId, target);
        hasDraft.current = worth;
        write.then(
          () => {
            failureTold.current = false;
            if (!closed.current) saved.set({ state, attachments });
          },
          (error: unknown) => {
            logger.info(`draft not saved: ${(error as Error)?.name ?? 'error'}`);
            if (failureTold.current) return;
            failureTold.current = true;
            showSnackBar(currentLocalizations().trans('draft_not_saved'));
          },
        );
      });
    }, DRAFT_SAVE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [userId, target, locationName, fresh, state, attachments, saved]);

  return {
    saved,
    close(): void {
      closed.current = true;
      if (userId !== undefined) {
        deleteDraft(userId, target).catch((error: unknown) => logger.info(`draft not deleted: ${(error as Error)?.name ?? 'error'}`));
      }
    },
  };
}
