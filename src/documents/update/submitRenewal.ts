import {
  dialog,
  hideLoadingDialog,
  setLoadingProgress,
  showDefaultErrorMessage,
  showLoadingDialog,
  showResponseErrorMessage,
} from '../../common/api/dialogs';
import { BadResponseException, TransportException } from '../../common/api/errors';
import { currentLocalizations } from '../../common/localizations/current';
import type { DocumentSubmitResponse } from '../../common/response/DocumentSubmitResponse';
import { documentService } from '../DocumentApiService';
import type { RenewalFormState } from './documentUpdateRules';

/** How a renewal ended; after anything but 'renewed' the page keeps every choice. */
export type RenewalOutcome = 'renewed' | 'rejected' | 'unreachable' | 'failed';

export interface RenewalSubmission {
  documentId: number;
  form: RenewalFormState;
  /** Set when the renewal was opened for an event that no page is waiting to mark done. */
  markEventDone?: number;
  /** Run after the user closes the success dialog. */
  onRenewed: () => void;
}

function reportFailure(error: unknown): RenewalOutcome {
  if (error instanceof BadResponseException) {
    console.log(`renewal refused: ${error.response.body}`);
    void showResponseErrorMessage(error.response);
    return 'rejected';
  }
  const t = currentLocalizations();
  if (error instanceof TransportException) {
    // No connection or a time-out: the same key goes with the next attempt.
    console.log(`renewal not sent: ${error.timedOut ? 'timed out' : 'no connection'}`);
    void dialog(t.trans('network_error_message'), t.trans('network_error_title'));
    return 'unreachable';
  }
  // An unreadable answer or a chosen file that can no longer be read.
  console.log(`renewal failed: ${(error as Error)?.name ?? 'error'}`);
  void showDefaultErrorMessage();
  return 'failed';
}

/**
 * Sends a renewal behind the loading dialog, which shows the upload's progress. Every
 * outcome closes that dialog and says what happened.
 */
export async function submitRenewal({ documentId, form, markEventDone, onRenewed }: RenewalSubmission): Promise<RenewalOutcome> {
  showLoadingDialog();
  let response: DocumentSubmitResponse;
  try {
    response = await documentService.submit({
      documentId,
      formData: form.formData,
      idempotencyKey: form.idempotencyKey,
      onProgress: (fraction) => setLoadingProgress(fraction),
    });
  } catch (error) {
    hideLoadingDialog();
    return reportFailure(error);
  }
  if (markEventDone !== undefined) {
    setLoadingProgress(undefined);
    try {
      await documentService.markEventDone(markEventDone);
    } catch (error) {
      // The renewal stands; the event can still be marked on its own page.
      console.log(`event not marked done: ${(error as Error)?.name ?? 'error'}`);
    }
  }
  hideLoadingDialog();
  void dialog(response.message, response.title, onRenewed);
  return 'renewed';
}
