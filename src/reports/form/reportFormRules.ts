import type { ReportFormRequestData } from '../../common/request/ReportFormRequestData';
import type { ReportFormParams } from '../../common/route/params';

/** The typed fields of the form; each is checked and saved only while it is shown. */
export type ReportTextField = 'equipmentName' | 'otherType' | 'orderNo' | 'remarks';

/** What the technician has typed so far; it reaches the form data only when the form is saved. */
export type ReportFormTexts = Record<ReportTextField, string>;

/** Field → translation key of its message. */
export type ReportFormErrors = Partial<Record<ReportTextField, string>>;

type Choices = Pick<ReportFormRequestData, 'equipment' | 'type' | 'hasOrderNo'>;

const requiredMessages: Record<ReportTextField, string> = {
  equipmentName: 'validation.equipment_name_required',
  otherType: 'validation.report_type_required',
  orderNo: 'validation.worksheet_no_required',
  remarks: 'validation.report_remarks_required',
};

/** The typed fields the current choices show. */
export function shownTextFields(choices: Choices): ReportTextField[] {
  const shown: ReportTextField[] = [];
  if (choices.equipment == null) shown.push('equipmentName');
  if (choices.type === '') shown.push('otherType');
  if (choices.hasOrderNo) shown.push('orderNo');
  shown.push('remarks');
  return shown;
}

/** The texts a form starts with: the stored ones, the "others" text empty. */
export function initialTexts(data: ReportFormRequestData): ReportFormTexts {
  return {
    equipmentName: data.equipmentName ?? '',
    otherType: '',
    orderNo: data.orderNo ?? '',
    remarks: data.remarks ?? '',
  };
}

/**
 * The messages of the shown fields that fail their check. Every shown field is
 * required, and only a text without any character counts as empty (spaces pass).
 */
export function validateReportForm(choices: Choices, texts: ReportFormTexts): ReportFormErrors {
  const errors: ReportFormErrors = {};
  for (const field of shownTextFields(choices)) {
    if (texts[field].length === 0) errors[field] = requiredMessages[field];
  }
  return errors;
}

export function hasErrors(errors: ReportFormErrors): boolean {
  return Object.keys(errors).length > 0;
}

/**
 * The form data with the shown fields' texts in it. A hidden field keeps what the data
 * held: the data itself then decides what is sent ("PM" rather than an "others" text, no
 * order number after "No").
 */
export function saveReportForm(data: ReportFormRequestData, texts: ReportFormTexts): ReportFormRequestData {
  const saved: Partial<ReportFormTexts> = {};
  for (const field of shownTextFields(data)) saved[field] = texts[field];
  return data.with(saved);
}

/** The title bar's text, from the page's kind. */
export function reportFormTitle(t: { trans(key: string): string }, target: ReportFormParams): string {
  if (target.mode === 'followUp') return t.trans('report_follow_up');
  if (target.mode === 'update') return `${t.trans('update_report')}(${target.reportId})`;
  return t.trans('maintenance_and_repair_report');
}
