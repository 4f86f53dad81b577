import { readMultipart, recordingService, type MultipartPart } from '../../jest/support/recordingServer';
import { ApiClient, defaultTransport } from '../common/api/ApiClient';
import { ApiService } from '../common/api/ApiService';
import { BadResponseException, ResponseFormatException } from '../common/api/errors';
import { Attachment, AttachmentType } from '../common/models/attachment';
import { Equipment } from '../common/models/equipment';
import { Location } from '../common/models/place';
import { Report } from '../common/models/report';
import { Translatable } from '../common/models/Translatable';
import { ReportFormRequestData } from '../common/request/ReportFormRequestData';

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
  server.requests.length = 0;
  server.reply = (req) =>
    req.method === 'GET' && req.url.startsWith('/device/')
      ? { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: Buffer.from(`bytes of ${req.url}`) }
      : { status: 200, body: OK_BODY };
});

const reportJson = (id: number) => ({ id, created_at: '2024-09-17 12:00:00', followup_status: 1 });

describe('report reads', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['page 2 of all reports', () => ApiService.report.list(2), '/api/report?page=2&items_per_page=50'],
    ['a status filter', () => ApiService.report.list(1, 1), '/api/report?page=1&items_per_page=50&followup_status=1'],
    ['"all" as status 0', () => ApiService.report.list(3, 0), '/api/report?page=3&items_per_page=50'],
    ['one equipment item', () => ApiService.report.listOfEquipment(9, 2), '/api/report?equipment_id=9&page=2&items_per_page=50'],
  ])('asks for %s', async (_case, call, url) => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: [reportJson(2), reportJson(1)] }) });
    const reports = (await call()) as Report[];
    expect(server.last.url).toBe(url);
    expect(reports.map((r) => r.id)).toEqual([2, 1]);
  });

  it('fails a whole page when one report does not parse', async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: [reportJson(2), { id: 1 }] }) });
    await expect(ApiService.report.list(1)).rejects.toThrow('data[1].created_at: required');
  });

  it('reads one report from "data" and a location from the whole body', async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: reportJson(5) }) });
    expect((await ApiService.report.details(5)).id).toBe(5);
    expect(server.last.url).toBe('/api/report/5');

    server.reply = () => ({
      status: 200,
      body: JSON.stringify({ location: { id: 3, name_en: 'Switch Room' }, location_full_name: null, equipment: [{ id: 1, name: 'UPS' }] }),
    });
    const info = await ApiService.report.locationReportInfo(3);
    expect(server.last.url).toBe('/api/report/location/3');
    expect([info.location.id, info.locationFullName, info.equipment.map((e) => e.name)]).toEqual([3, undefined, ['UPS']]);
  });
});

function newForm(edit: (d: ReportFormRequestData) => void = () => {}): ReportFormRequestData {
  const time = { hour: 9, minute: 10 };
  const data = new ReportFormRequestData(1, true, 'PM', { hour: 11, minute: 0 }, new Date(2024, 8, 17, 16, 0), time);
  edit(data);
  return data;
}

const fields = (parts: MultipartPart[]) => parts.map((p) => (p.kind === 'field' ? [p.name, p.value] : [p.name, `<${p.fileName}>`]));

describe('ReportApiService.submit', () => {
  it('sends a new report: text fields in order, type fields, then the file parts by position', async () => {
    const data = newForm((d) => {
      d.equipment = Equipment.fromMap({ id: 102, name: 'Chiller No. 2' });
      d.type = '';
      d.otherType = 'Annual check';
      d.hasOrderNo = false;
      d.orderNo = 'typed before';
      d.remarks = 'Belt replaced';
      d.lat = 22.2819;
      d.lng = 114.1585;
    });
    const attachments = [
      new Attachment('blob:http://app/1', AttachmentType.photo, 'IMG_0001.jpg', new Blob(['first photo'])),
      new Attachment(`${server.baseUrl}/device/cache/IMG_0002.jpg`, AttachmentType.photo),
      new Attachment(`${server.baseUrl}/device/recording-1.m4a`, AttachmentType.audio),
    ];
    const response = await ApiService.report.submit(location, data, attachments, false, false);

    expect(response).toMatchObject({ title: 'Report submitted', message: 'The maintenance report has been submitted.' });
    const request = server.last;
    expect([request.method, request.url, request.headers.accept]).toEqual(['POST', '/api/report/location/7', 'application/json']);
    const parts = await readMultipart(request);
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
    const bytes = parts.filter((p) => p.kind === 'file').map((p) => (p.kind === 'file' ? p.bytes.toString() : ''));
    expect(bytes).toEqual(['first photo', 'bytes of /device/cache/IMG_0002.jpg', 'bytes of /device/recording-1.m4a']);
  });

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

  it.each<[string, boolean, boolean, string]>([
    ['a follow-up', true, false, '/api/report/55/followup'],
    ['an update', false, true, '/api/report/55/update'],
    ['a follow-up even with the update flag', true, true, '/api/report/55/followup'],
  ])('sends %s to the followed report, not the location', async (_case, isFollowUp, isUpdateReport, path) => {
    const data = stored.toFormData({ isUpdate: isUpdateReport && !isFollowUp });
    await ApiService.report.submit(location, data, [], isFollowUp, isUpdateReport);
    expect(server.last.url).toBe(path);
    const names = (await readMultipart(server.last)).map((p) => p.name);
    // No item chosen: the stored name goes instead of an id.
    expect(names).toEqual(['equipment_name', 'type', 'worksheet_no', 'arrival_datetime', 'resumption_time', 'followup_status', 'remarks']);
  });

  it('sends the stored arrival of an update', async () => {
    await ApiService.report.submit(location, stored.toFormData({ isUpdate: true }), [], false, true);
    const parts = await readMultipart(server.last);
    expect(fields(parts).filter(([n]) => n === 'arrival_datetime' || n === 'resumption_time')).toEqual([
      ['arrival_datetime', '2024-09-17 09:10'],
      ['resumption_time', '09:10'],
    ]);
  });

  it.each([422, 201])('raises BadResponseException on status %i', async (status) => {
    server.reply = () => ({ status, body: JSON.stringify({ title: 'Incomplete report', message: 'type' }) });
    const failure = ApiService.report.submit(location, newForm(), [], false, false);
    await expect(failure).rejects.toBeInstanceOf(BadResponseException);
    await expect(failure).rejects.toMatchObject({ response: { status } });
  });

  it.each([
    ['no "message"', { id: 1, title: 'T' }, '$.message: required'],
    ['no "id"', { title: 'T', message: 'M' }, '$.id: required'],
    ['a text "id"', { id: '1', title: 'T', message: 'M' }, '$.id: expected integer'],
  ])('fails to parse a 200 answer with %s', async (_case, body, error) => {
    server.reply = () => ({ status: 200, body: JSON.stringify(body) });
    const failure = ApiService.report.submit(location, newForm(), [], false, false);
    await expect(failure).rejects.toBeInstanceOf(ResponseFormatException);
    await expect(failure).rejects.toThrow(error);
  });

  it('sends nothing when an attachment can no longer be read', async () => {
    const gone = new Attachment('http://127.0.0.1:9/gone.jpg', AttachmentType.photo);
    await expect(ApiService.report.submit(location, newForm(), [gone], false, false)).rejects.toMatchObject({
      name: 'AttachmentReadException',
    });
    expect(server.requests).toHaveLength(0);
  });
});
