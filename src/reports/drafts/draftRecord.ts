import type { Equipment } from '../../common/models/equipment';
import type { TimeOfDay } from '../../common/localizations/dates';
import type { ReportFormParams } from '../../common/route/params';
import type { ReportFormTexts } from '../form/reportFormRules';
import type { ReportFormState } from '../form/reportFormState';

/** A kept copy of an attachment's file: its id in the kept store, its kind and name. */
export interface KeptFileRef {
  id: string;
  type: 'photo' | 'audio' | 'file';
  name: string;
}

/** What the technician chose and typed, as plain JSON. */
export interface SavedForm {
  texts: ReportFormTexts;
  /** The chosen item's id; null for "other equipment". */
  equipmentId: number | null;
  type: string;
  otherType?: string;
  hasOrderNo: boolean;
  followupStatus: number;
  resumeTime: TimeOfDay;
  startTime: TimeOfDay;
  /** When the form was opened (milliseconds since 1970). */
  arrival: number;
}

/** A report form's draft, as kept on the device. */
export interface DraftRecord {
  kind: 'draft';
  userId: number;
  target: ReportFormParams;
  /** The location's full name, for the list of unsent reports. */
  locationName: string;
  /** When it was last saved (milliseconds since 1970). */
  savedAt: number;
  idempotencyKey: string;
  form: SavedForm;
  files: KeptFileRef[];
  /** The service's refusal when the report came back from the outbox. */
  refusal?: { title: string; message: string };
}

/**
 * The form's identity: its location for a new report, the report for a follow-up or an
 * update (a follow-up and an update of one report are two forms).
 */
export function formKey(target: ReportFormParams): string {
  return target.mode === 'new' ? `new-${target.locationId}` : `${target.mode}-${target.reportId}`;
}

/** The store key of a draft: one per user and form. */
export function draftKey(userId: number, target: ReportFormParams): string {
  return `draft:${userId}:${formKey(target)}`;
}

export function isDraftRecord(value: unknown): value is DraftRecord {
  const r = value as Partial<DraftRecord> | null;
  return (
    !!r &&
    r.kind === 'draft' &&
    typeof r.userId === 'number' &&
    typeof r.idempotencyKey === 'string' &&
    !!r.target &&
    !!r.form &&
    Array.isArray(r.files)
  );
}

/** The form's value as JSON. */
export function saveForm(state: ReportFormState): SavedForm {
  const d = state.data;
  return {
    texts: { ...state.texts },
    equipmentId: d.equipment ? d.equipment.id : null,
    type: d.type,
    otherType: d.otherType,
    hasOrderNo: d.hasOrderNo,
    followupStatus: d.followupStatus,
    resumeTime: { ...d.resumeTime },
    startTime: { ...d.startTime },
    arrival: d.arrivalDatetime.getTime(),
  };
}

/**
 * The form's value from its draft, over the state a fresh form starts with. The draft's
 * idempotency key is kept: a report that arrived before the app was closed is then not
 * stored twice. An item the location no longer has becomes "other equipment".
 */
export function restoreForm(fresh: ReportFormState, draft: DraftRecord, equipment: readonly Equipment[]): ReportFormState {
  const f = draft.form;
  const chosen = f.equipmentId === null ? undefined : equipment.find((item) => item.id === f.equipmentId);
  const data = fresh.data.with({
    equipment: chosen,
    type: f.type,
    otherType: f.otherType,
    hasOrderNo: f.hasOrderNo,
    followupStatus: f.followupStatus,
    resumeTime: f.resumeTime,
    startTime: f.startTime,
    arrivalDatetime: new Date(f.arrival),
  });
  return { ...fresh, data, texts: { ...fresh.texts, ...f.texts }, idempotencyKey: draft.idempotencyKey };
}
