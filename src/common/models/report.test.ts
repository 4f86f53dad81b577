/*
 * Feeds decoded JSON to `Report.fromMap` and checks the typed fields, the error messages and the
 * values derived from them, such as the title and status label. Most cases start from a minimal
 * valid report and add or override one or two members, so a failure points at that member. Labels
 * go through a fake translator that echoes its key, which keeps the tests independent of real
 * translations. The filter tests tie the enum order to the numeric status codes, and the last
 * group covers the sequence helper and id-only reports.
 */
import { Location } from './place';
import {
  mapSequenceToList,
  Notifiable,
  Report,
  ReportSequence,
  ReportStatus,
  ReportStatusFilter,
  reportStatusFilterCode,
  ReportUser,
} from './report';

/**
 * Wrapping the key in angle brackets shows both that `trans` was called and which key it received.
 */
const t = { trans: (key: string) => `<${key}>` };
/**
 * `id` and `created_at` are the two members `Report.fromReader` insists on; the others may be
 * missing.
 */
const base = { id: 1, created_at: '2024-05-06 07:08:09' };
/**
 * Later spreads win even when the value is undefined, so `{ id: undefined }` removes the required
 * id from `base`.
 */
const report = (extra: object = {}) => Report.fromMap({ ...base, ...extra });
const location = { id: 3, full_name: 'Tower / 3/F / Plant room' };

describe('Report.fromMap', () => {
  it('reads every field', () => {
    const r = report({
      editable: true,
      user: { id: 7, name: 'Chan', phone: '9123' },
      location,
      equipment: { id: 9, name: 'AHU-1' },
      equipment_id: 'EQ-9',
      equipment_name: 'AHU-1',
      type: 'PM',
      worksheet_no: 'WS-1',
      arrival_datetime: '2024-05-06 06:30',
      resumption_time: '10:45',
      followup_status: 2,
      remarks: 'done',
      sequence: [{ id: 1, sequence_no: 1 }],
      files: [{ file_name: 'a.jpg', path: 'photo', doc_path: '/a.jpg' }],
    });
    expect(r).toBeInstanceOf(Notifiable);
    // Months count from zero in the `Date` constructor, so 4 is May; the text is read as local
    // time.
    expect(r.createdAt).toEqual(new Date(2024, 4, 6, 7, 8, 9));
    expect(r.arrivalDatetime).toEqual(new Date(2024, 4, 6, 6, 30));
    expect(r.resumptionTime).toEqual({ hour: 10, minute: 45 });
    // The user's id 7 must be present in the JSON but is dropped, leaving name and phone.
    expect(r.user).toEqual(new ReportUser('Chan', '9123'));
    expect(r.location).toBeInstanceOf(Location);
    expect(r.equipment?.name).toBe('AHU-1');
    expect(r.sequence).toEqual([new ReportSequence(1, 1)]);
    // File entries keep their snake_case keys because the array is passed through without parsing
    // its elements.
    expect(r.files).toEqual([{ file_name: 'a.jpg', path: 'photo', doc_path: '/a.jpg' }]);
    expect([r.editable, r.type, r.worksheetNo, r.followupStatus, r.remarks]).toEqual([true, 'PM', 'WS-1', 2, 'done']);
  });

  it.each([{}, { editable: null }])('editable is false for %j', (extra) => {
    expect(report(extra).editable).toBe(false);
  });

  // `editable` is not in the key list because it falls back to false instead of undefined.
  it('leaves every optional field none when absent or null', () => {
    const keys = ['user', 'location', 'equipment', 'equipment_id', 'equipment_name', 'type', 'worksheet_no',
      'arrival_datetime', 'resumption_time', 'followup_status', 'remarks', 'sequence', 'files'];
    const nulls = Object.fromEntries(keys.map((k) => [k, null]));
    for (const r of [report(), report(nulls)]) {
      expect([r.user, r.location, r.equipment, r.equipmentId, r.equipmentName, r.type, r.worksheetNo,
        r.arrivalDatetime, r.resumptionTime, r.followupStatus, r.remarks, r.sequence, r.files].every((v) => v === undefined)).toBe(true);
    }
  });

  // The order received is kept, not sorted by `sequence_no`: id 4 with number 2 stays ahead of id
  // 3 with number 1. An empty chain also stays distinct from an absent one.
  it.each([
    [{ sequence: [] }, []],
    [{}, undefined],
    [{ sequence: [{ id: 4, sequence_no: 2 }, { id: 3, sequence_no: 1 }] }, [new ReportSequence(4, 2), new ReportSequence(3, 1)]],
  ])('sequence of %j', (extra, sequence) => {
    expect(report(extra).sequence).toEqual(sequence);
  });

  // Seconds are accepted and dropped, and single digits need no leading zero.
  it.each([
    ['10:45:30', { hour: 10, minute: 45 }],
    ['7:5', { hour: 7, minute: 5 }],
  ])('resumption_time "%s"', (text, time) => {
    expect(report({ resumption_time: text }).resumptionTime).toEqual(time);
  });

  // The two date formats are not interchangeable: `created_at` needs seconds and
  // `arrival_datetime` refuses them. Some rows stop before the `got "..."` tail, which works
  // because the expected text need only be part of the message. The equipment row shows the path
  // growing through two nested readers, from `data` to `equipment` to `location`.
  it.each([
    [{ id: undefined }, 'data.id: required'],
    [{ created_at: undefined }, 'data.created_at: required'],
    [{ created_at: '2024-05-06' }, 'data.created_at: expected date-time yyyy-MM-dd HH:mm:ss, got "2024-05-06"'],
    [{ arrival_datetime: '2024-05-06 06:30:00' }, 'data.arrival_datetime: expected date-time yyyy-MM-dd HH:mm'],
    [{ resumption_time: '1045' }, 'data.resumption_time: expected time HH:mm, got "1045"'],
    [{ resumption_time: 'ab:45' }, 'data.resumption_time: expected time HH:mm'],
    [{ editable: 1 }, 'data.editable: expected boolean'],
    [{ followup_status: '2' }, 'data.followup_status: expected integer'],
    [{ sequence: {} }, 'data.sequence: expected array'],
    [{ sequence: [{ id: 1, sequence_no: 'x' }] }, 'data.sequence[0].sequence_no: expected integer'],
    [{ files: 'a.jpg' }, 'data.files: expected array'],
    [{ user: { id: 1, name: 'Chan', phone: null } }, 'data.user.phone: required'],
    [{ user: { name: 'Chan', phone: '1' } }, 'data.user.id: required'],
    [{ equipment: { id: 1, name: 'x', location: { id: 'a' } } }, 'data.equipment.location.id: expected integer'],
  ])('%j fails with "%s"', (extra, message) => {
    expect(() => report(extra)).toThrow(message);
  });
});

describe('Report.title', () => {
  // The equipment name wins over the id, and a null name counts as absent, so the second row falls
  // back to 'EQ-9'. The separator stays even when one or both sides are empty.
  it.each([
    [{ location, equipment_name: 'AHU-1', equipment_id: 'EQ-9' }, 'Tower / 3/F / Plant room - AHU-1'],
    [{ location, equipment_name: null, equipment_id: 'EQ-9' }, 'Tower / 3/F / Plant room - EQ-9'],
    [{ location }, 'Tower / 3/F / Plant room - '],
    [{ equipment_name: 'AHU-1' }, ' - AHU-1'],
    [{}, ' - '],
  ])('%j gives "%s"', (extra, title) => {
    expect(report(extra).title).toBe(title);
  });
});

describe('follow-up status', () => {
  // Code 0 has a label key, yet a report with that code gets no label; code 4 lies outside the
  // known range.
  it.each([
    [0, undefined],
    [1, '<report_follow_up_status_completed>'],
    [2, '<report_follow_up_status_need_follow>'],
    [3, '<report_follow_up_status_followed>'],
    [4, undefined],
    [null, undefined],
  ])('code %j is labelled %j', (code, label) => {
    expect(report({ followup_status: code }).followupStatusLabel(t)).toBe(label);
  });

  // A filter's code is its index in `reportStatusFilters`, and the same index picks the label key.
  // Reordering one list alone would pair chips with wrong codes or labels: `need_follow_up` sits
  // at index 2 in both.
  it('filters select codes 0 to 3 in declared order, with their chip labels', () => {
    expect(
      [ReportStatusFilter.all, ReportStatusFilter.completed, ReportStatusFilter.need_follow_up, ReportStatusFilter.followed].map(
        reportStatusFilterCode,
      ),
    ).toEqual([0, 1, 2, 3]);
    expect(ReportStatus.all(t).map((s) => [s.filter, s.label])).toEqual([
      ['all', '<report_follow_up_status_all>'],
      ['completed', '<report_follow_up_status_completed>'],
      ['need_follow_up', '<report_follow_up_status_need_follow>'],
      ['followed', '<report_follow_up_status_followed>'],
    ]);
  });
});

describe('mapSequenceToList and stubs', () => {
  it('maps a decoded array and names bad elements', () => {
    expect(mapSequenceToList([])).toEqual([]);
    expect(mapSequenceToList([{ id: 2, sequence_no: 1 }])).toEqual([new ReportSequence(2, 1)]);
    // The first element is valid, so the error must name index 1, under the default path
    // `data.sequence`.
    expect(() => mapSequenceToList([{ id: 2, sequence_no: 1 }, 'x'])).toThrow('data.sequence[1]: expected object');
  });

  it('a stub holds only id, editable false and the creation time', () => {
    const createdAt = new Date(2024, 0, 2);
    const stub = Report.stub(8, createdAt);
    // With neither location nor equipment, the title shrinks to the bare separator.
    expect([stub.id, stub.editable, stub.createdAt, stub.location, stub.title]).toEqual([8, false, createdAt, undefined, ' - ']);
  });
});
