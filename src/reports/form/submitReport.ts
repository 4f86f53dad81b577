import type { QueryClient } from '@tanstack/react-query';

import { dialog, hideLoadingDialog, setLoadingProgress, showUploadDialog, showUploadFailure, type UploadFailure } from '../../common/dialogs/dialogs';
import { currentLocalizations } from '../../common/localizations/current';
import type { Attachment } from '../../common/models/attachment';
import type { ReportSubmitResponse } from './ReportSubmitResponse';
import { navigationRef, popToFirst } from '../../common/route/navigation';
import { openPage } from '../../common/route/openPage';
import type { ReportFormParams } from '../../common/route/params';
import { getCurrentPosition, type Position } from '../../platform/location';
import { invalidateAfterReportStored } from '../queries';
import { saveForm } from '../drafts/draftRecord';
import { sendWhenOnlineAction } from '../outbox/sendWhenOnline';
import { reportService } from '../ReportApiService';
import { toRequest, type ReportFormState } from './reportFormState';
import { logger } from '../../platform/logger';

export interface ReportFormSubmission {
  target: ReportFormParams;
  state: ReportFormState;
  attachments: readonly Attachment[];
  /** The cache whose answers the stored report changes. */
  queryClient: QueryClient;
  /** Who sends it and where, for the outbox; without it no "Send when online" is offered. */
  sender?: { userId: number; locationName: string };
  /** The report was stored: its draft goes. */
  onStored?: () => void;
  /** The report went into the outbox: the form closes. */
  onQueued?: () => void;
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
      onPress: () => {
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
  const { target, state, attachments, queryClient, sender } = submission;
  const t = currentLocalizations();
  const signal = showUploadDialog();

  const position = await currentPosition();
  if (!position) {
    hideLoadingDialog();
    void dialog(t.trans('report_locating_error_message'), t.trans('report_locating_error_title'));
    return 'no-position';
  }
  let response: ReportSubmitResponse;
  const fields = toRequest(state, position);
  try {
    response = await reportService.submit({
      target,
      fields,
      attachments,
      idempotencyKey: state.idempotencyKey,
      onProgress: (fraction) => setLoadingProgress(fraction),
      signal,
    });
  } catch (error) {
    hideLoadingDialog();
    const queueable = sender && {
      draft: { ...sender, target, savedAt: Date.now(), idempotencyKey: state.idempotencyKey, form: saveForm(state) },
      fields,
      attachments,
    };
    const outcome = showUploadFailure(error, queueable && sendWhenOnlineAction(queueable, () => submission.onQueued?.()));
    logger.info(`report not sent: ${outcome}`);
    return outcome;
  }
  // The pages beneath ask again as they come back on top, after the dialog's button.
  void invalidateAfterReportStored(queryClient);
  hideLoadingDialog();
  submission.onStored?.();
  submitSuccess(response);
  return 'sent';
}
