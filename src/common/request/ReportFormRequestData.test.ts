/*
 * Covers both directions of the report form: `toMap`, which turns the form's values into the
 * strings to send, and `Report.toFormData`, which fills a form from a stored report. Most cases
 * check the resulting map, because its keys and text formats are what gets sent. Dates are built
 * from local parts, with months counted from 0, so the expected texts do not depend on the time
 * zone.
 */
import { Equipment } from '../models/equipment';
import { Report } from '../models/report';
import { ReportFormRequestData, type ReportFormFields } from './ReportFormRequestData';

/**
 * Has both a numeric `id` and an `equipment_id` code; the tests expect 102, not CH-02, to be sent.
 */
const chiller = Equipment.fromMap({ id: 102, name: 'Chiller No. 2', equipment_id: 'CH-02' });

function form(changes: Partial<ReportFormFields> = {}): ReportFormRequestData {
  // The arguments go by position, and the resume time (9:05) comes before the arrival date and the
  // start time (7:05). Swapping the two times would still compile, as both have the same shape.
  const data = new ReportFormRequestData(1, true, 'PM', { hour: 9, minute: 5 }, new Date(2024, 2, 9, 23, 59, 30), { hour: 7, minute: 5 });
  return data.with(changes);
}

describe('ReportFormRequestData.toMap', () => {
  it('gives every field in sending order, dates in the fixed wire forms', () => {
    const data = form({ equipment: chiller, orderNo: 'WO-1', remarks: 'Belt replaced', lat: 22.3, lng: 114.15851234 });
    // Comparing entries instead of the object also checks the key order, and that `equipment_name`
    // is present though undefined, which `toEqual` on an object would overlook.
    expect(Object.entries(data.toMap())).toEqual([
      ['equipment_id', '102'],
      ['equipment_name', undefined],
      ['type', 'PM'],
      ['worksheet_no', 'WO-1'],
      ['arrival_datetime', '2024-03-09 07:05'],
      ['resumption_time', '09:05'],
      ['followup_status', '1'],
      ['remarks', 'Belt replaced'],
      ['lat', '22.3'],
      ['lng', '114.15851234'],
    ]);
  });

  // Each row lists only its difference from `form()`, which has type 'PM' and allows an order
  // number. An expected `undefined` means the field is left without a value.
  it.each<[string, Partial<ReportFormFields>, Partial<Record<string, string | undefined>>]>([
    ['"others" sends the typed text as type', { type: '', otherType: 'Annual check' }, { type: 'Annual check' }],
    ['"PM" ignores a text typed for others before', { otherType: 'Annual check' }, { type: 'PM' }],
    ['no order number drops a number typed before', { hasOrderNo: false, orderNo: '123' }, { worksheet_no: undefined }],
    [
      'no equipment item sends the typed name only',
      { equipment: undefined, equipmentName: 'Roof fan' },
      { equipment_id: undefined, equipment_name: 'Roof fan' },
    ],
    ['an item sends its id', { equipment: chiller }, { equipment_id: '102', equipment_name: undefined }],
    ['a follow-up need sends 2', { followupStatus: 2 }, { followup_status: '2' }],
  ])('%s', (_case, changes, expected) => {
    expect(form(changes).toMap()).toMatchObject(expected);
  });

  it('with() leaves the original as it was', () => {
    const original = form();
    const changed = original.with({ remarks: 'Fan belt', followupStatus: 2 });
    // A plain object copy would lose `toMap()`, so the class is checked as well as the values.
    expect(changed).toBeInstanceOf(ReportFormRequestData);
    expect(changed.toMap()).toMatchObject({ remarks: 'Fan belt', followup_status: '2' });
    expect(original.toMap()).toMatchObject({ remarks: undefined, followup_status: '1' });
  });

  it('joins the arrival date with the start time, and the resume time keeps two digits', () => {
    const data = form({
      arrivalDatetime: new Date(2024, 11, 31, 0, 1),
      startTime: { hour: 23, minute: 0 },
      resumeTime: { hour: 0, minute: 7 },
    });
    // Only the day of `arrivalDatetime` counts: its own 00:01 gives way to the start time of
    // 23:00.
    expect(data.startDateTime).toEqual(new Date(2024, 11, 31, 23, 0, 0));
    // The resume time is placed on the arrival's day too, so 00:07 stays on 31 December.
    expect(data.resumeDateTime).toEqual(new Date(2024, 11, 31, 0, 7, 0));
    expect(data.toMap()).toMatchObject({ arrival_datetime: '2024-12-31 23:00', resumption_time: '00:07' });
  });
});

describe('Report.toFormData', () => {
  // `extra` is spread last, so a test can override any stored field, also with null.
  const stored = (extra: Record<string, unknown> = {}) =>
    Report.fromMap({
      id: 55,
      created_at: '2024-09-17 12:00:00',
      equipment: { id: 102, name: 'Chiller No. 2' },
      equipment_name: 'Chiller No. 2',
      type: 'CM',
      worksheet_no: 'WO-24-0871',
      arrival_datetime: '2024-09-17 09:10',
      resumption_time: '11:00',
      followup_status: 2,
      remarks: 'Pressure switch to be replaced',
      ...extra,
    });

  // Some tests freeze the clock; without this the frozen time would carry over into the next test.
  afterEach(() => jest.useRealTimers());

  it('pre-fills an update with the stored date, and its start time as the resume time', () => {
    // The stored resumption time of 11:00 is not carried over: both times come from the arrival,
    // 09:10.
    const data = stored().toFormData({ isUpdate: true });
    expect(data).toMatchObject({
      reportID: 55,
      followupStatus: 2,
      hasOrderNo: true,
      orderNo: 'WO-24-0871',
      type: 'CM',
      equipmentName: 'Chiller No. 2',
      remarks: 'Pressure switch to be replaced',
      startTime: { hour: 9, minute: 10 },
      resumeTime: { hour: 9, minute: 10 },
    });
    expect(data.equipment?.id).toBe(102);
    expect(data.toMap()).toMatchObject({ arrival_datetime: '2024-09-17 09:10', resumption_time: '09:10' });
  });

  it('starts a follow-up from now with the old type, number, status and equipment', () => {
    // The clock must be frozen before `toFormData` runs, since a follow-up takes its date and
    // times from now. The 45 seconds do not show in the result, as the sent form stops at minutes.
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 14, 30, 45) });
    const data = stored().toFormData();
    expect(data.toMap()).toMatchObject({
      equipment_id: '102',
      type: 'CM',
      worksheet_no: 'WO-24-0871',
      arrival_datetime: '2025-01-02 14:30',
      resumption_time: '14:30',
      followup_status: '2',
    });
  });

  it('fills the gaps of a sparse report: no number, no type, no status', () => {
    const data = stored({ worksheet_no: null, type: null, followup_status: null }).toFormData();
    expect(data).toMatchObject({ hasOrderNo: false, orderNo: '', type: '', followupStatus: 0 });
  });

  it('uses now for an update of a report stored without an arrival', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 8, 0) });
    // `isUpdate` normally keeps the stored arrival; with null there, the current time is used as
    // for a follow-up.
    expect(stored({ arrival_datetime: null }).toFormData({ isUpdate: true }).toMap().arrival_datetime).toBe('2025-01-02 08:00');
  });
});
