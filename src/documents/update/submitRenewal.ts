import type { QueryClient } from '@tanstack/react-query';

import { dialog, hideLoadingDialog, setLoadingProgress, showUploadDialog, showUploadFailure, type UploadFailure } from '../../common/dialogs/dialogs';
import type { DocumentSubmitResponse } from './DocumentSubmitResponse';
import { EventStatus } from '../../common/models/event';
import { documentService } from '../DocumentApiService';
import { invalidateAfterRenewal } from '../queries';
import type { RenewalFormState } from './documentUpdateRules';
import { logger } from '../../platform/logger';

/** How a renewal ended; after anything but 'renewed' the page keeps every choice. */
export type RenewalOutcome = 'renewed' | UploadFailure;

export interface RenewalSubmission {
  documentId: number;
  form: RenewalFormState;
  /** Set when the renewal was opened for an event that no page is waiting to mark done. */
  markEventDone?: number;
  /** Run after the user closes the success dialog. */
  onRenewed: () => void;
  /** The cache whose answers the renewal changes. */
  queryClient: QueryClient;
  /** What the success message adds about the event of `markEventDone`. */
  eventNote?: { marked: string; notMarked: string };
}


/**
 * Sends a renewal behind the upload dialog, which shows the upload's progress and can
 * cancel it. Every outcome closes that dialog and says what happened.
 */
export async function submitRenewal({
  documentId,
  form,
  markEventDone,
  onRenewed,
  queryClient,
  eventNote = { marked: '', notMarked: '' },
}: RenewalSubmission): Promise<RenewalOutcome> {
  const signal = showUploadDialog();
  let response: DocumentSubmitResponse;
  try {
    response = await documentService.submit({
      documentId,
      formData: form.formData,
      idempotencyKey: form.idempotencyKey,
      onProgress: (fraction) => setLoadingProgress(fraction),
      signal,
    });
  } catch (error) {
    hideLoadingDialog();
    // The same key goes with the next attempt.
    const outcome = showUploadFailure(error);
    logger.info(`renewal not sent: ${outcome}`);
    return outcome;
  }
  let markedDone: { eventId: number; status: EventStatus } | undefined;
  let detail: string | undefined;
  if (markEventDone !== undefined) {
    setLoadingProgress(undefined);
    try {
      await documentService.markEventDone(markEventDone);
      markedDone = { eventId: markEventDone, status: EventStatus.done };
      detail = eventNote.marked || undefined;
    } catch (error) {
      // The renewal stands; the event can still be marked on its own page.
      logger.info(`event not marked done: ${(error as Error)?.name ?? 'error'}`);
      detail = eventNote.notMarked || undefined;
    }
  }
  void invalidateAfterRenewal(queryClient, documentId, markedDone);
  hideLoadingDialog();
  void dialog(response.message, response.title, onRenewed, { detail });
  return 'renewed';
}
