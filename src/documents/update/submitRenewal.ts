import { dialog, hideLoadingDialog, setLoadingProgress, showUploadDialog, showUploadFailure, type UploadFailure } from '../../common/dialogs/dialogs';
import type { DocumentSubmitResponse } from './DocumentSubmitResponse';
import { documentService } from '../DocumentApiService';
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
}

/**
 * Sends a renewal behind the upload dialog, which shows the upload's progress and can
 * cancel it. Every outcome closes that dialog and says what happened.
 */
export async function submitRenewal({ documentId, form, markEventDone, onRenewed }: RenewalSubmission): Promise<RenewalOutcome> {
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
  if (markEventDone !== undefined) {
    setLoadingProgress(undefined);
    try {
      await documentService.markEventDone(markEventDone);
    } catch (error) {
      // The renewal stands; the event can still be marked on its own page.
      logger.info(`event not marked done: ${(error as Error)?.name ?? 'error'}`);
    }
  }
  hideLoadingDialog();
  void dialog(response.message, response.title, onRenewed);
  return 'renewed';
}
