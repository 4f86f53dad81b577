import type { Attachment } from '../../common/models/attachment';
import { LeaveFormGuard, type LeaveFormGuardProps } from '../form/LeaveFormGuard';
import type { ReportFormState } from '../form/reportFormState';
import { useKeptOnDevice, type SavedStore } from './useReportDraft';

interface DraftLeaveGuardProps extends Omit<LeaveFormGuardProps, 'keptOnDevice'> {
  saved: SavedStore;
  state: ReportFormState;
  attachments: readonly Attachment[];
}

/** The form's leave guard, told whether the draft on the device holds the form as it is. */
export function DraftLeaveGuard({ saved, state, attachments, ...guard }: DraftLeaveGuardProps) {
  return <LeaveFormGuard {...guard} keptOnDevice={useKeptOnDevice(saved, state, attachments)} />;
}
