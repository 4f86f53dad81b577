/*
 * Checks the form's rules as plain functions, without rendering anything: which texts are required
 * under which choices, what a save puts into the request map, and how the title follows the page's
 * mode. The validation and sending tables start from a complete form, built from `form` and
 * `filled`, and each row overrides just the part it is about.
 */
import type { ReportFormParams } from '../../common/route/params';
import { Equipment } from '../../common/models/equipment';
import { ReportFormRequestData } from '../../common/request/ReportFormRequestData';
import { initialTexts, reportFormTitle, saveReportForm, validateReportForm, type ReportFormTexts } from './reportFormRules';

const chiller = Equipment.fromMap({ id: 31, name: 'Chiller No. 1' });
/**
 * No text is empty here, so a validation error can come only from a text that a row overrides.
 */
const filled: ReportFormTexts = { equipmentName: 'Pump B', otherType: 'Inspection', orderNo: 'WO-1', remarks: 'Done' };

/**
 * Object.assign also copies keys whose value is undefined, so `{ equipment: undefined }` really
 * takes the chiller away instead of leaving it chosen.
 */
function form(changes: Partial<ReportFormRequestData> = {}): ReportFormRequestData {
  return Object.assign(ReportFormRequestData.newReport(new Date(2024, 2, 9, 9, 30)), { equipment: chiller }, changes);
}

describe('validateReportForm', () => {
  it.each([
    ['an item chosen, PM, a number', {}, {}, {}],
    ['other equipment without a name', { equipment: undefined }, { equipmentName: '' }, { equipmentName: 'validation.equipment_name_required' }],
    ['"others" without its text', { type: '' }, { otherType: '' }, { otherType: 'validation.report_type_required' }],
    ['PM with an empty "others" text', { type: 'PM' }, { otherType: '' }, {}],
    ['no order number, its text empty', { hasOrderNo: false }, { orderNo: '' }, {}],
    ['an order number chosen but empty', {}, { orderNo: '' }, { orderNo: 'validation.worksheet_no_required' }],
    ['an empty description', {}, { remarks: '' }, { remarks: 'validation.report_remarks_required' }],
    ['a description of spaces', {}, { remarks: '   ' }, {}],
  ])('%s', (_case, choices, texts, expected) => {
    expect(validateReportForm(form(choices), { ...filled, ...texts })).toEqual(expected);
  });
});

describe('what is sent', () => {
  it.each([
    ['"others" sends its text', { type: '' }, { type: 'Inspection' }],
    ['PM sends PM even after an "others" text', { type: 'PM' }, { type: 'PM' }],
    ['"No" sends no order number even after one was typed', { hasOrderNo: false }, { worksheet_no: undefined }],
    ['an item sends its id and no typed name', {}, { equipment_id: '31', equipment_name: undefined }],
    ['other equipment sends the typed name', { equipment: undefined }, { equipment_id: undefined, equipment_name: 'Pump B' }],
  ])('%s', (_case, choices, expected) => {
    // `form` leaves the remarks unset and a save always writes them, so they are the field that
    // would show if saving changed its argument.
    const data = form(choices);
    expect(saveReportForm(data, filled).toMap()).toMatchObject(expected);
    // The form's own value is not changed.
    expect(data.remarks).toBeUndefined();
  });

  it('keeps a stored name for a chosen item and starts the "others" text empty', () => {
    const data = form({ equipmentName: 'Old name', orderNo: 'WO-9', remarks: 'Was noisy' });
    const texts = initialTexts(data);
    expect(texts).toEqual({ equipmentName: 'Old name', otherType: '', orderNo: 'WO-9', remarks: 'Was noisy' });
    // With the chiller chosen the name field is hidden, so the save skips 'typed but hidden' and
    // the stored 'Old name' stays.
    expect(saveReportForm(data, { ...texts, equipmentName: 'typed but hidden' }).toMap().equipment_name).toBe('Old name');
  });
});

describe('reportFormTitle', () => {
  // Returns the key in angle brackets, so an expected title shows which key was looked up and that
  // "(12)" is added outside the translation.
  const t = { trans: (key: string) => `<${key}>` };
  it.each<[ReportFormParams, string]>([
    [{ mode: 'new', locationId: 3 }, '<maintenance_and_repair_report>'],
    [{ mode: 'followUp', reportId: 12, locationId: 3 }, '<report_follow_up>'],
    [{ mode: 'update', reportId: 12, locationId: 3 }, '<update_report>(12)'],
  ])('%j gives %s', (target, expected) => {
    expect(reportFormTitle(t, target)).toBe(expected);
  });
});
