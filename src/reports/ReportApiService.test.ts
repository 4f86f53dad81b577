/*
 * Runs the report service against a local recording server, so that URLs, headers and multipart
 * bodies are checked as they arrive over HTTP. A test sets the server's reply where the default
 * does not fit, calls the service, then inspects the last request or the parsed result. The server
 * and the API client are shared by all the tests, so the reply, the recorded requests and the
 * transport are set anew before each one.
 */
import { readMultipart, recordingService, type MultipartPart } from '../../jest/support/recordingServer';
import { ApiClient, defaultTransport } from '../common/http/ApiClient';
import { BadResponseException, ResponseFormatException } from '../common/http/errors';
import { Attachment, AttachmentType } from '../common/models/attachment';
import { Equipment } from '../common/models/equipment';
import { Location } from '../common/models/place';
import { Report } from '../common/models/report';
import { Translatable } from '../common/models/Translatable';
import { ReportFormRequestData, type ReportFormFields } from '../common/request/ReportFormRequestData';
import type { ReportFormParams } from '../common/route/params';
import { reportService } from './ReportApiService';

// The browser variant reads files with fetch, which the real local server can answer.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/index.web'));

const server = recordingService();
const location = new Location(7, Translatable.both('Pump Room'), 'Harbour Centre / B1 / Pump Room');
const OK_BODY = JSON.stringify({ id: 900, title: 'Report submitted', message: 'The maintenance report has been submitted.' });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
beforeEach(() => {
  ApiClient.instance.inner = defaultTransport;
  // Emptied in place, so requests of earlier tests do not count; the last test expects a length of
  // 0.
  server.requests.length = 0;
  // Attachment reads and submissions reach the same server. A GET under /device/ answers with its
  // own URL as content, which shows later which file's bytes ended up in which part.
  server.reply = (req) =>
    req.method === 'GET' && req.url.startsWith('/device/')
      ? { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: Buffer.from(`bytes of ${req.url}`) }
      : { status: 200, body: OK_BODY };
});

const reportJson = (id: number) => ({ id, created_at: '2024-09-17 12:00:00', followup_status: 1 });

describe('report reads', () => {
  // The whole URL is compared, so the order of the query parameters counts too. Status 0 is falsy
  // and becomes undefined in `list`, which leaves followup_status out of the URL.
  it.each<[string, () => Promise<unknown>, string]>([
    ['page 2 of all reports', () => reportService.list(2), '/api/report?page=2&items_per_page=50'],
    ['a status filter', () => reportService.list(1, 1), '/api/report?page=1&items_per_page=50&followup_status=1'],
    ['"all" as status 0', () => reportService.list(3, 0), '/api/report?page=3&items_per_page=50'],
    ['one equipment item', () => reportService.listOfEquipment(9, 2), '/api/report?equipment_id=9&page=2&items_per_page=50'],
  ])('asks for %s', async (_case, call, url) => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: [reportJson(2), reportJson(1)] }) });
    const reports = (await call()) as Report[];
    expect(server.last.url).toBe(url);
    // Ids are compared in the order the server sent them, so sorting in the client would fail
    // here.
    expect(reports.map((r) => r.id)).toEqual([2, 1]);
  });

  it('fails a whole page when one report does not parse', async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: [reportJson(2), { id: 1 }] }) });
    // Positions count from 0: data[1] is the second report, the one without created_at. The call
    // rejects instead of returning the one good report.
    await expect(reportService.list(1)).rejects.toThrow('data[1].created_at: required');
  });

  it('reads one report from "data" and a location from the whole body', async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: reportJson(5) }) });
    expect((await reportService.details(5)).id).toBe(5);
    expect(server.last.url).toBe('/api/report/5');

    // This answer has no "data" wrapper, and its null full name is read as undefined.
    server.reply = () => ({
      status: 200,
      body: JSON.stringify({ location: { id: 3, name_en: 'Switch Room' }, location_full_name: null, equipment: [{ id: 1, name: 'UPS' }] }),
    });
    const info = await reportService.locationReportInfo(3);
    expect(server.last.url).toBe('/api/report/location/3');
    expect([info.location.id, info.locationFullName, info.equipment.map((e) => e.name)]).toEqual([3, undefined, ['UPS']]);
  });
});

/** Sends `data` as the service client does for the form: a new report at `location` unless told. */
function submit(data: ReportFormRequestData, attachments: readonly Attachment[], target: ReportFormParams = { mode: 'new', locationId: location.id }) {
  return reportService.submit({ target, fields: data.toMap(), attachments, idempotencyKey: 'form-key-1' });
}

function newForm(changes: Partial<ReportFormFields> = {}): ReportFormRequestData {
  const time = { hour: 9, minute: 10 };
  // Months count from 0, so 8 is September. The arrival is sent as "2024-09-17 09:10": the day
  // comes from the date, the clock time from `time` and not from the date's 16:00.
  return new ReportFormRequestData(1, true, 'PM', { hour: 11, minute: 0 }, new Date(2024, 8, 17, 16, 0), time).with(changes);
}

/**
 * A file part is reduced to its name in angle brackets, which keeps it distinct from a text field;
 * its bytes are compared separately.
 */
const fields = (parts: MultipartPart[]) => parts.map((p) => (p.kind === 'field' ? [p.name, p.value] : [p.name, `<${p.fileName}>`]));

describe('ReportApiService.submit', () => {
  it('sends a new report: text fields in order, type fields, then the file parts by position', async () => {
    // With an empty `type`, the text of `otherType` is sent as the type. `hasOrderNo: false` keeps
    // the typed order number out of the expected fields.
    const data = newForm({
      equipment: Equipment.fromMap({ id: 102, name: 'Chiller No. 2' }),
      type: '',
      otherType: 'Annual check',
      hasOrderNo: false,
      orderNo: 'typed before',
      remarks: 'Belt replaced',
      lat: 22.2819,
      lng: 114.1585,
    });
    // The first attachment brings its bytes as a Blob and an explicit name. The other two are
    // fetched by URL and named after its last segment, such as "recording-1.m4a".
    const attachments = [
      new Attachment('blob:http://app/1', AttachmentType.photo, 'IMG_0001.jpg', new Blob(['first photo'])),
      new Attachment(`${server.baseUrl}/device/cache/IMG_0002.jpg`, AttachmentType.photo),
      new Attachment(`${server.baseUrl}/device/recording-1.m4a`, AttachmentType.audio),
    ];
    const response = await submit(data, attachments);

    expect(response).toMatchObject({ title: 'Report submitted', message: 'The maintenance report has been submitted.' });
    // The last request is the POST because `submit` awaits the complete form, including the two
    // GETs for attachment bytes, before it sends anything.
    const request = server.last;
    expect([request.method, request.url, request.headers.accept]).toEqual(['POST', '/api/report/location/7', 'application/json']);
    expect(request.headers['idempotency-key']).toBe('form-key-1');
    const parts = await readMultipart(request);
    // Order is part of the check: all the type fields come before the first file part, and the
    // shared index ties files[1][type] to files[1][file].
    expect(fields(parts)).toEqual([
      ['equipment_id', '102'],
      ['type', 'Annual check'],
      ['arrival_datetime', '2024-09-17 09:10'],
      ['resumption_time', '11:00'],
      ['followup_status', '1'],
      ['remarks', 'Belt replaced'],
      ['lat', '22.2819'],
      ['lng', '114.1585'],
      ['files[0][type]', 'photo'],
      ['files[1][type]', 'photo'],
      ['files[2][type]', 'audio'],
      ['files[0][file]', '<IMG_0001.jpg>'],
      ['files[1][file]', '<IMG_0002.jpg>'],
      ['files[2][file]', '<recording-1.m4a>'],
    ]);
    // The second check of `kind` narrows the type for `bytes`; after the filter, the empty string
    // is never chosen.
    const bytes = parts.filter((p) => p.kind === 'file').map((p) => (p.kind === 'file' ? p.bytes.toString() : ''));
    expect(bytes).toEqual(['first photo', 'bytes of /device/cache/IMG_0002.jpg', 'bytes of /device/recording-1.m4a']);
  });

  // Has an equipment name but no equipment id, and neither a resumption time nor a position; the
  // expected fields below follow from these gaps.
  const stored = Report.fromMap({
    id: 55,
    created_at: '2024-09-17 12:00:00',
    location: { id: 7, name_en: 'Pump Room' },
    equipment_name: 'Roof fan',
    type: 'CM',
    worksheet_no: 'WO-24-0871',
    arrival_datetime: '2024-09-17 09:10',
    followup_status: 2,
    remarks: 'Seal leaking',
  });

  it.each<[string, 'followUp' | 'update', string]>([
    ['a follow-up', 'followUp', '/api/report/55/followup'],
    ['an update', 'update', '/api/report/55/update'],
  ])('sends %s to the followed report, not the location', async (_case, mode, path) => {
    const data = stored.toFormData({ isUpdate: mode === 'update' });
    // The target carries both ids, but `submitPath` goes by the mode, so report 55 is in the path
    // and location 7 is not.
    await submit(data, [], { mode, reportId: 55, locationId: location.id });
    expect(server.last.url).toBe(path);
    const names = (await readMultipart(server.last)).map((p) => p.name);
    // No item chosen: the stored name goes instead of an id.
    expect(names).toEqual(['equipment_name', 'type', 'worksheet_no', 'arrival_datetime', 'resumption_time', 'followup_status', 'remarks']);
  });

  it('sends the stored arrival of an update', async () => {
    await submit(stored.toFormData({ isUpdate: true }), [], { mode: 'update', reportId: 55, locationId: location.id });
    const parts = await readMultipart(server.last);
    // The stored report has no resumption time, yet one is sent: 09:10, the clock time of its
    // arrival.
    expect(fields(parts).filter(([n]) => n === 'arrival_datetime' || n === 'resumption_time')).toEqual([
      ['arrival_datetime', '2024-09-17 09:10'],
      ['resumption_time', '09:10'],
    ]);
  });

  // 201 is a success status in HTTP but is refused here just like 422, so a 2xx status alone does
  // not make a submission succeed.
  it.each([422, 201])('raises BadResponseException on status %i', async (status) => {
    server.reply = () => ({ status, body: JSON.stringify({ title: 'Incomplete report', message: 'type' }) });
    const failure = submit(newForm(), []);
    // Both checks await the same promise, so a single request is sent and they see the same error.
    await expect(failure).rejects.toBeInstanceOf(BadResponseException);
    await expect(failure).rejects.toMatchObject({ response: { status } });
  });

  // Paths begin with "$" because the answer to a submission is parsed from its root. The text "1"
  // is not converted to an integer.
  it.each([
    ['no "message"', { id: 1, title: 'T' }, '$.message: required'],
    ['no "id"', { title: 'T', message: 'M' }, '$.id: required'],
    ['a text "id"', { id: '1', title: 'T', message: 'M' }, '$.id: expected integer'],
  ])('fails to parse a 200 answer with %s', async (_case, body, error) => {
    server.reply = () => ({ status: 200, body: JSON.stringify(body) });
    const failure = submit(newForm(), []);
    await expect(failure).rejects.toBeInstanceOf(ResponseFormatException);
    await expect(failure).rejects.toThrow(error);
  });

  it('sends nothing when an attachment can no longer be read', async () => {
    const gone = new Attachment('http://127.0.0.1:9/gone.jpg', AttachmentType.photo);
    await expect(submit(newForm(), [gone])).rejects.toMatchObject({
      name: 'AttachmentReadException',
    });
    // Files are read while the form is built, so a failed read rejects before the POST. The failed
    // fetch went to another port and is not recorded here either.
    expect(server.requests).toHaveLength(0);
  });
});
