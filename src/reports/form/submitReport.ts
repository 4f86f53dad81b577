import { ApiService } from '../../common/api/ApiService';
import {
  dialog,
  hideLoadingDialog,
  setLoadingProgress,
  showDefaultErrorMessage,
  showLoadingDialog,
  showResponseErrorMessage,
} from '../../common/api/dialogs';
import { BadResponseException } from '../../common/api/errors';
import { currentLocalizations } from '../../common/localizations/current';
import type { Attachment } from '../../common/models/attachment';
import type { Location } from '../../common/models/place';
import type { ReportFormRequestData } from '../../common/request/ReportFormRequestData';
import type { ReportSubmitResponse } from '../../common/response/ReportSubmitResponse';
import { popToFirst } from '../../common/route/navigation';
import { getCurrentPosition, type Position } from '../../platform/location';

export interface ReportSubmission {
  location: Location;
  formData: ReportFormRequestData;
  attachments: readonly Attachment[];
  isFollowUp: boolean;
  isUpdateReport: boolean;
}

/** How a submission ended; the form itself needs nothing back (every outcome shows a dialog). */
export type SubmitOutcome = 'sent' | 'no-position' | 'rejected' | 'failed';

/** The service's answer in a dialog whose button goes back to the first page. */
export function submitSuccess(response: ReportSubmitResponse): void {
  void dialog(response.message, response.title, popToFirst);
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
export async function submitForm(submission: ReportSubmission): Promise<SubmitOutcome> {
  const { location, formData, attachments, isFollowUp, isUpdateReport } = submission;
  const t = currentLocalizations();
  showLoadingDialog();

  const position = await currentPosition();
  if (!position) {
    hideLoadingDialog();
    void dialog(t.trans('report_locating_error_message'), t.trans('report_locating_error_title'));
    return 'no-position';
  }
  formData.lat = position.latitude;
  formData.lng = position.longitude;

  let response: ReportSubmitResponse;
  try {
    response = await ApiService.report.submit(location, formData, attachments, isFollowUp, isUpdateReport, (fraction) =>
      setLoadingProgress(fraction),
    );
  } catch (error) {
    hideLoadingDialog();
    if (error instanceof BadResponseException) {
      void showResponseErrorMessage(error.response);
      return 'rejected';
    }
    // No connection, a time-out, an unreadable answer or a file that is gone.
    console.log(`report not sent: ${(error as Error)?.name ?? 'error'}`);
    void showDefaultErrorMessage();
    return 'failed';
  }
  hideLoadingDialog();
  submitSuccess(response);
  return 'sent';
}
