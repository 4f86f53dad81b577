import { dialog } from '../../common/dialogs/dialogs';
import type { DialogAction } from '../../common/dialogs/dialogStore';
import { currentLocalizations } from '../../common/localizations/current';
import type { Attachment } from '../../common/models/attachment';
import type { ReportFormMap } from '../../common/request/ReportFormRequestData';
import { popToFirst } from '../../common/route/navigation';
import type { DraftRecord } from '../drafts/draftRecord';
import { queueReport } from './outbox';
import { logger } from '../../platform/logger';

export interface QueueableReport {
  draft: Omit<DraftRecord, 'files' | 'kind'>;
  fields: ReportFormMap;
  attachments: readonly Attachment[];
}

/**
 * "Send when online" beside the message of a submission that got no answer: the report
 * goes into the outbox with its key, and the form closes as after a success, saying so.
 * Should the device not keep it, the form stays with everything on it.
 */
export function sendWhenOnlineAction(report: QueueableReport, onQueued: () => void): DialogAction {
  const t = currentLocalizations();
  return {
    label: t.trans('send_when_online'),
    onPress: () => {
      queueReport(report.draft, report.fields, report.attachments).then(
        () => {
          onQueued();
          void dialog(t.trans('outbox_queued_message'), t.trans('outbox_queued_title'), popToFirst);
        },
        (error: unknown) => {
          logger.info(`report not queued: ${(error as Error)?.name ?? 'error'}`);
          void dialog(t.trans('outbox_not_kept_message'), t.trans('outbox_not_kept_title'));
        },
      );
    },
  };
}
