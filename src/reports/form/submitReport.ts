import { dialog, hideLoadingDialog, setLoadingProgress, showUploadDialog, showUploadFailure, type UploadFailure } from '../../common/api/dialogs';
import { currentLocalizations } from '../../common/localizations/current';
import type { Attachment } from '../../common/models/attachment';
import type { ReportSubmitResponse } from '../../common/response/ReportSubmitResponse';
import { navigationRef, popToFirst } from '../../common/route/navigation';
import { openPage } from '../../common/route/openPage';
import type { ReportFormParams } from '../../common/route/params';
import { getCurrentPosition, type Position } from '../../platform/location';
import { reportService } from '../ReportApiService';
import { toRequest, type ReportFormState } from './reportFormState';

export interface ReportFormSubmission {
  target: ReportFormParams;
  state: ReportFormState;
  attachments: readonly Attachment[];
}

/** How a submission ended; the form itself needs nothing back (every outcome shows a dialog). */
export type SubmitOutcome = 'sent' | 'no-position' | UploadFailure;

/**
 * The service's answer in a dialog that names the report stored: OK goes back to the
 * first page; "View report" goes there too and opens the report above it.
 */
export function submitSuccess(response: ReportSubmitResponse): void {
  const { id } = response;
  if (id === undefined) {
    void dialog(response.message, response.title, popToFirst);
    return;
  }
  const t = currentLocalizations();
  void dialog(response.message, response.title, popToFirst, {
    detail: t.format('report_stored_as', { id }),
    action: {
      label: t.trans('view_report'),
      onPressed: () => {
        popToFirst();
        if (navigationRef.isReady()) openPage(navigationRef, 'ReportViewPage', { id });
      },
    },
  });
}

async function currentPosition(): Promise<Position | undefined> {
  try {
    return await getCurrentPosition();
  } catch (error) {
    console.log(`no position for the report: ${(error as Error)?.message ?? 'error'}`);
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
    console.log(`report not sent: ${outcome}`);
    return outcome;
  }
  hideLoadingDialog();
  submitSuccess(response);
  return 'sent';
}
