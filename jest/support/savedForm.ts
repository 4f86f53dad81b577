import type { SavedForm } from '../../src/reports/drafts/draftRecord';

/** A report form's value as a draft keeps it: a new "PM" report with the given description. */
export function savedForm(remarks: string, changes: Partial<SavedForm> = {}): SavedForm {
  return {
    texts: { equipmentName: '', otherType: '', orderNo: '', remarks },
    equipmentId: null,
    type: 'PM',
    hasOrderNo: false,
    followupStatus: 1,
    resumeTime: { hour: 10, minute: 0 },
    startTime: { hour: 9, minute: 0 },
    arrival: 0,
    ...changes,
  };
}
