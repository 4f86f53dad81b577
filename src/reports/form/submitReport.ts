import { dialog, hideLoadingDialog, setLoadingProgress, showUploadDialog, showUploadFailure, type UploadFailure } from '../../common/dialogs/dialogs';
import { currentLocalizations } from '../../common/localizations/current';
import type { Attachment } from '../../common/models/attachment';
import type { ReportSubmitResponse } from './ReportSubmitResponse';
import { popToFirst } from '../../common/route/navigation';
import type { ReportFormParams } from '../../common/route/params';
import { getCurrentPosition, type Position } from '../../platform/location';
import { reportService } from '../ReportApiService';
import { toRequest, type ReportFormState } from './reportFormState';
import { logger } from '../../platform/logger';

export interface ReportFormSubmission {
  target: ReportFormParams;
  state: ReportFormState;
  attachments: readonly Attachment[];
}

/** How a submission ended; the form itself needs nothing back (every outcome shows a dialog). */
export type SubmitOutcome = 'sent' | 'no-position' | UploadFailure;

/** The service's answer in a dialog whose button goes back to the first page. */
export function submitSuccess(response: ReportSubmitResponse): void {
  void dialog(response.message, response.title, popToFirst);
}

async function currentPosition(): Promise<Position | undefined> {
  try {
    return await getCurrentPosition();
  } catch (error) {
    logger.info(`no position for the report: ${(error as Error)?.message ?? 'error'}`);
    return undefined;
  }
}

/**
 * Takes the device's position and sends the report with its files. Nothing is sent
 * without a position. Every failure closes the loading dialog and says so; the form's
 * data and attachments are left as they are, so the technician can send again.
 */
export async function submitReportForm(submission: ReportFormSubmission): Promise<SubmitOutcome> {
  const { target, state, attachments } = submission;
  const t = currentLocalizations();
  const signal = showUploadDialog();

  const position = await currentPosition();
  if (!position) {
    hideLoadingDialog();
    void dialog(t.trans('report_locating_error_message'), t.trans('report_locating_error_title'));
    return 'no-position';
  }
  let response: ReportSubmitResponse;
  try {
    response = await reportService.submit({
      target,
      fields: toRequest(state, position),
      attachments,
      idempotencyKey: state.idempotencyKey,
      onProgress: (fraction) => setLoadingProgress(fraction),
      signal,
    });
  } catch (error) {
    hideLoadingDialog();
    const outcome = showUploadFailure(error);
    logger.info(`report not sent: ${outcome}`);
    return outcome;
  }
  hideLoadingDialog();
  submitSuccess(response);
  return 'sent';
}
