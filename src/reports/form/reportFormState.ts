import { newIdempotencyKey } from '../../common/http/idempotencyKey';
import type { Equipment } from '../../common/models/equipment';
import type { Report } from '../../common/models/report';
import { ReportFormRequestData, type ReportFormFields, type ReportFormMap } from '../../common/request/ReportFormRequestData';
import type { ReportFormMode } from '../../common/route/params';
import type { Position } from '../../platform/location';
import {
  hasErrors,
  initialTexts,
  saveReportForm,
  validateReportForm,
  type ReportFormErrors,
  type ReportFormTexts,
  type ReportTextField,
} from './reportFormRules';

/**
 * Everything the form holds, as one value: the choices, the typed texts, whether to check
 * as the user types, and the idempotency key of this content. The key stays while the
 * same report is sent again (after a lost answer the service then answers as it did the
 * first time instead of storing it twice) and is new after any change to it.
 */
export interface ReportFormState {
  readonly data: ReportFormRequestData;
  readonly texts: ReportFormTexts;
  readonly autoValidate: boolean;
  readonly idempotencyKey: string;
}

/** The choices a control can change. */
export type ReportFormChoice = Pick<ReportFormFields, 'equipment' | 'type' | 'hasOrderNo' | 'resumeTime' | 'followupStatus'>;

export type ReportFormAction =
  | { type: 'choose'; choice: Partial<ReportFormChoice> }
  | { type: 'text'; field: ReportTextField; text: string }
  | { type: 'submitTried' }
  /** An attachment was added or removed (the list itself lives beside the form). */
  | { type: 'filesChanged' };

export function reportFormReducer(state: ReportFormState, action: ReportFormAction): ReportFormState {
  switch (action.type) {
    case 'choose':
      return { ...state, data: state.data.with(action.choice), idempotencyKey: newIdempotencyKey() };
    case 'text':
      return { ...state, texts: { ...state.texts, [action.field]: action.text }, idempotencyKey: newIdempotencyKey() };
    case 'filesChanged':
      return { ...state, idempotencyKey: newIdempotencyKey() };
    case 'submitTried':
      return state.autoValidate ? state : { ...state, autoValidate: true };
  }
}

/**
 * The equipment a stored report's form starts with: its own item when the location still
 * has it (the location's record, so the dropdown shows it chosen), else none, which
 * leaves the report's equipment name as the typed name.
 */
function ownEquipment(report: Report, choices: readonly Equipment[]): Equipment | undefined {
  const id = report.equipment?.id;
  return id === undefined ? undefined : choices.find((item) => item.id === id);
}

/**
 * The form's first value. A new report starts "PM", with an order number, completed, at
 * `now`, with the location's first item. A follow-up or an update starts from the
 * stored report, with its own item; an update also keeps the stored back-in-service
 * time (the arrival time only when the report has none).
 */
export function initialFormState(
  mode: ReportFormMode,
  report: Report | undefined,
  equipment: readonly Equipment[],
  now: Date = new Date(),
): ReportFormState {
  let data: ReportFormRequestData;
  if (mode === 'new' || !report) {
    data = ReportFormRequestData.newReport(now).with({ equipment: equipment[0] });
  } else {
    data = report.toFormData({ isUpdate: mode === 'update' });
    data = data.with({ equipment: ownEquipment(report, equipment) });
    if (mode === 'update' && report.resumptionTime) data = data.with({ resumeTime: report.resumptionTime });
  }
  return { data, texts: initialTexts(data), autoValidate: false, idempotencyKey: newIdempotencyKey() };
}

/** The messages shown now: none until the first attempt to send. */
export function visibleErrors(state: ReportFormState): ReportFormErrors {
  return state.autoValidate ? validateReportForm(state.data, state.texts) : {};
}

export function canSubmit(state: ReportFormState): boolean {
  return !hasErrors(validateReportForm(state.data, state.texts));
}

/** The text fields sent for the form's value at `position`. */
export function toRequest(state: ReportFormState, position: Position): ReportFormMap {
  return saveReportForm(state.data, state.texts).with({ lat: position.latitude, lng: position.longitude }).toMap();
}

/**
 * Whether leaving now would lose something: a typed text or a choice that differs from
 * what the form started with, or any attached file.
 */
export function hasEntries(initial: ReportFormState, current: ReportFormState, attachmentCount: number): boolean {
  if (attachmentCount > 0) return true;
  const a = initial.data;
  const b = current.data;
  const texts = Object.keys(initial.texts) as ReportTextField[];
  return (
    texts.some((field) => initial.texts[field] !== current.texts[field]) ||
    a.equipment !== b.equipment ||
    a.type !== b.type ||
    a.hasOrderNo !== b.hasOrderNo ||
    a.followupStatus !== b.followupStatus ||
    a.resumeTime.hour !== b.resumeTime.hour ||
    a.resumeTime.minute !== b.resumeTime.minute
  );
}
