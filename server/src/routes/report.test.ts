/*
 * Tests the report endpoints from both sides: requests are injected into a service with a
 * temporary data folder, and many answers are read with the app's own parsers, so a change in
 * format that the app can't read fails here. The first groups read the seeded reports, their
 * locations and their files. The later ones submit new reports, follow-ups and updates as
 * multipart forms, then fetch the records again to see what was stored. Refusals, repeated
 * idempotency keys and the reset are checked by what they leave behind as well as by their
 * answers.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { Report } from '../../../src/common/models/report';
import { LocationReportInfoResponse } from '../../../src/reports/form/LocationReportInfoResponse';
import { ReportSubmitResponse } from '../../../src/reports/form/ReportSubmitResponse';
import { buildApp } from '../app';
import { siteLocations } from '../seed/places';
import { FIRST_SEED_REPORT_ID, SEED_REPORT_COUNT } from '../seed/reports';
import { bearer, multipartBody, settings, signIn, TEST_PUBLIC_URL } from '../testHelpers';

// babel-preset-expo turns the app config's process.env reads into this ES module, which
// the server project does not transform; the app's records need nothing else of Expo.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Set anew before each test; the helpers below read the service and token when they are called.
 */
let dataDir: string;
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  // Each test gets its own folder, so the tests that look at stored uploads see only their own
  // files.
  dataDir = mkdtempSync(path.join(tmpdir(), 'quav-reports-'));
  app = buildApp({ ...settings, dataDir, testControl: true, publicUrl: TEST_PUBLIC_URL });
  token = await signIn(app);
});
afterEach(async () => {
  // The service is closed before its folder is removed, so it is no longer using the files.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

type Language = 'zh' | 'en';

async function get(url: string, language: Language = 'zh', auth = token) {
  return app.inject({ url, headers: { ...bearer(auth), 'accept-language': language } });
}

/**
 * Parses every element with the app's model; the label, such as data[3], goes with the element to
 * the parser.
 */
async function reportsOf(url: string, language: Language = 'zh'): Promise<Report[]> {
  const response = await get(url, language);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json');
  const data = response.json<{ data: unknown[] }>().data;
  return data.map((element, i) => Report.fromMap(element, `data[${i}]`));
}

/**
 * A complete form for location 1, where equipment 102 stands. Tests derive their variants from it
 * by leaving out or replacing one field, and a form for another location must not keep this
 * equipment_id.
 */
const validFields: [string, string][] = [
  ['equipment_id', '102'],
  ['type', 'CM'],
  ['worksheet_no', 'WO-99-0001'],
  ['arrival_datetime', '2024-09-17 09:10'],
  ['resumption_time', '11:00'],
  ['followup_status', '2'],
  ['remarks', 'Fan belt replaced'],
  ['lat', '22.28'],
  ['lng', '114.16'],
];

/**
 * A field is a name and a value, with a file name as third item for uploads. The content type
 * comes from the encoder because it has to match the payload, and the idempotency header is left
 * out entirely when no key is given.
 */
async function post(url: string, fields: [string, string | Blob, string?][], language: Language = 'en', auth = token, key?: string) {
  const { payload, contentType } = await multipartBody(fields);
  const keyHeader: Record<string, string> = key ? { 'idempotency-key': key } : {};
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: { ...bearer(auth), 'content-type': contentType, accept: 'application/json', 'accept-language': language, ...keyHeader },
  });
}

describe('report lists', () => {
  it('pages newest first, 50 a page, to a short third page and an empty fourth', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => reportsOf(`/api/report?page=${p}&items_per_page=50`)));
    // Holds only for a seed of 101 to 150 reports: 130 would give pages of 50, 50, 30 and 0. A
    // page past the end is an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([50, 50, SEED_REPORT_COUNT - 100, 0]);
    const all = pages.flat();
    const times = all.map((r) => r.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // As many different ids as seeded reports means that none is repeated on two pages or missed
    // between them.
    expect(new Set(all.map((r) => r.id)).size).toBe(SEED_REPORT_COUNT);
  });

  it.each([1, 2, 3])('filters by follow-up status %i', async (status) => {
    const reports = await reportsOf(`/api/report?page=1&items_per_page=50&followup_status=${status}`);
    // Without this, an empty answer would pass the next check, because every() is true for an
    // empty list.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((r) => r.followupStatus === status)).toBe(true);
  });

  it('lists the reports of one equipment item', async () => {
    const reports = await reportsOf('/api/report?equipment_id=102&page=1&items_per_page=50');
    expect(reports.length).toBeGreaterThan(0);
    // equipment.id is the numeric key used in the filter, while equipmentId is the code "CH-02".
    expect(reports.every((r) => r.equipment?.id === 102 && r.equipmentId === 'CH-02')).toBe(true);
  });

  it('refuses a page that is not a number', async () => {
    const response = await get('/api/report?page=x&items_per_page=50', 'en');
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ title: 'Invalid request', message: 'The page or filter is not valid.' });
  });
});

describe('every seeded answer parses with the app parsers', () => {
  it.each<Language>(['zh', 'en'])('all reports, each report and each location in %s', async (language) => {
    // Relies on the seeded ids running without a gap from FIRST_SEED_REPORT_ID.
    for (let id = FIRST_SEED_REPORT_ID; id < FIRST_SEED_REPORT_ID + SEED_REPORT_COUNT; id++) {
      const response = await get(`/api/report/${id}`, language);
      expect(response.statusCode).toBe(200);
      expect(Report.fromMap(response.json<{ data: unknown }>().data).id).toBe(id);
    }
    // Every location of the site tree, so that any label of the demo opens its form.
    expect(siteLocations.length).toBe(66);
    for (const { id } of siteLocations) {
      const response = await get(`/api/report/location/${id}`, language);
      // The id is put in the comparison so that a failure tells which location it was; the check
      // on the equipment below does the same.
      expect([id, response.statusCode]).toEqual([id, 200]);
      const info = LocationReportInfoResponse.fromJson(response.body);
      expect(info.location.id).toBe(id);
      expect([id, info.equipment.length > 0]).toEqual([id, true]);
      // The full name is sent beside the location as well as being worked out by the model, and
      // the two must agree.
      expect(info.locationFullName).toBe(info.location.fullName);
    }
    // Collects the "path" of every file in the list, which holds the kind of file and not a
    // folder. Reports without files add nothing.
    const kinds = new Set((await reportsOf('/api/report?page=1&items_per_page=100', language)).flatMap((r) =>
      (r.files ?? []).map((f) => (f as { path: string }).path),
    ));
    expect(kinds).toEqual(new Set(['photo', 'audio', 'file']));
  });

  it('names locations in the language asked for', async () => {
    const [zh, en] = await Promise.all([
      LocationReportInfoResponse.fromJson((await get('/api/report/location/1', 'zh')).body),
      LocationReportInfoResponse.fromJson((await get('/api/report/location/1', 'en')).body),
    ]);
    // The full name runs from site to room, and each part has to be in the language asked for.
    expect([zh.locationFullName, en.locationFullName]).toEqual([
      '海港中心 / 天台 / 冷氣機房',
      'Harbour Centre / Roof / Chiller Plant Room',
    ]);
    // The English answer still carries the Chinese name, because names holds both languages.
    expect(en.location.names.zh).toBe('冷氣機房');
  });

  it('holds a chain of three: two followed up, the newest needing a follow-up', async () => {
    const all = await reportsOf('/api/report?page=1&items_per_page=100');
    // Any member of the chain will do, as each one carries the whole sequence.
    const member = all.find((r) => r.sequence?.length === 3)!;
    // Fetches each member in full by its id, as the follow-up status is read from the report
    // itself.
    const statuses = await Promise.all(
      member.sequence!.map(async (s) => Report.fromMap((await get(`/api/report/${s.id}`)).json<{ data: unknown }>().data)),
    );
    expect(member.sequence!.map((s) => s.sequenceNo)).toEqual([1, 2, 3]);
    // Status 3 means followed up and 2 means a follow-up is needed, so in a chain only the newest
    // report may still be open.
    expect(statuses.map((r) => r.followupStatus)).toEqual([3, 3, 2]);
  });

  it.each([
    ['/api/report/999999', 'Report not found'],
    ['/api/report/location/99', 'Location not found'],
  ])('answers 404 for %s', async (url, title) => {
    const response = await get(url, 'en');
    expect(response.statusCode).toBe(404);
    expect(response.json<{ title: string }>().title).toBe(title);
  });
});

describe('report files', () => {
  // Relies on the newest seeded report carrying one file of each kind. The cast exposes the raw
  // fields, among them the download address.
  async function newestFiles() {
    const [newest] = await reportsOf('/api/report?page=1&items_per_page=1');
    return newest.files as { file_name: string; path: string; doc_path: string }[];
  }

  it('gives absolute URLs and serves each kind behind the bearer token', async () => {
    const files = await newestFiles();
    // The opening bytes that identify each format, in hex. An .xlsx file is a zip archive, hence
    // the "PK" signature.
    const magic: Record<string, string> = {
      'chiller-02.jpg': 'ffd8ff',
      'service-report.pdf': Buffer.from('%PDF').toString('hex'),
      'voice-note.m4a': Buffer.from('ftyp').toString('hex'),
      'chiller-readings.xlsx': Buffer.from('PK\x03\x04').toString('hex'),
    };
    // Both sides are sorted, so the order of the files in the answer doesn't matter.
    expect(files.map((f) => f.file_name).sort()).toEqual(Object.keys(magic).sort());
    for (const file of files) {
      expect(file.doc_path.startsWith(`${TEST_PUBLIC_URL}/api/files/`)).toBe(true);
      // The name after /api/files/ has to be one plain path segment without encoded characters.
      expect(file.doc_path).toMatch(/\/api\/files\/[\w.-]+$/);
      const url = new URL(file.doc_path).pathname;
      // The app key alone must not open a file.
      expect((await app.inject({ url, headers: { 'x-app-key': settings.appKey } })).statusCode).toBe(401);
      // The app's viewers send the bearer token alone, without the app key.
      const response = await app.inject({ url, headers: { authorization: `Bearer ${token}` } });
      expect(response.statusCode).toBe(200);
      // Looks anywhere in the first 12 bytes and not just at the start, because "ftyp" in an .m4a
      // file follows a four-byte length and so stands at bytes 4 to 7.
      expect(response.rawPayload.subarray(0, 12).toString('hex')).toContain(magic[file.file_name]);
    }
  });

  it('writes a two-page PDF', async () => {
    const pdf = (await newestFiles()).find((f) => f.file_name.endsWith('.pdf'))!;
    // latin1 turns each byte into exactly one character, so a byte offset in the PDF can be used
    // as an index into the string. UTF-8 would shift the positions.
    const body = (await app.inject({ url: new URL(pdf.doc_path).pathname, headers: bearer(token) })).rawPayload.toString('latin1');
    expect(body).toContain('/Count 2');
    // The number after "startxref" is the byte offset of the cross-reference table; a PDF with a
    // wrong offset would not have "xref" there.
    const startxref = Number(/startxref\n(\d+)/.exec(body)![1]);
    expect(body.slice(startxref, startxref + 4)).toBe('xref');
  });

  it('answers 404 for a name it never gave out', async () => {
    // The encoded slash is not a path separator, so "../secret" reaches the file route as a single
    // name, and it has to be answered like any unknown name.
    const response = await app.inject({ url: '/api/files/..%2Fsecret', headers: bearer(token) });
    expect(response.statusCode).toBe(404);
  });
});

describe('submissions', () => {
  it('files a new report with its files and answers in the language asked for', async () => {
    // Starts with the JPEG signature; the last bytes are arbitrary and serve to compare the
    // download later.
    const photo = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]);
    const response = await post('/api/report/location/1', [
      ...validFields,
      ['files[0][type]', 'photo'],
      ['files[0][file]', photo, 'IMG_0001.jpg'],
    ], 'zh');
    expect(response.statusCode).toBe(200);
    // The new id can't be known beforehand, so it is taken from the raw answer and used in the
    // expected one.
    const id = response.json<{ id: number }>().id;
    expect(ReportSubmitResponse.fromJson(response.body)).toEqual({ title: '提交成功', message: '維修報告已提交。', id });

    const report = Report.fromMap((await get(`/api/report/${id}`, 'en')).json<{ data: unknown }>().data);
    // The submitter may edit the new report, even though it asks for a follow-up.
    expect(report).toMatchObject({ type: 'CM', worksheetNo: 'WO-99-0001', followupStatus: 2, remarks: 'Fan belt replaced', editable: true });
    expect(report.equipment?.id).toBe(102);
    // The form sends "11:00" as text and the model splits it into hour and minute.
    expect(report.resumptionTime).toEqual({ hour: 11, minute: 0 });
    const [file] = report.files as { file_name: string; doc_path: string }[];
    // The name as uploaded is kept for display; of the address, only the extension is checked.
    expect(file.file_name).toBe('IMG_0001.jpg');
    expect(file.doc_path).toMatch(/\.jpg$/);
    const served = await app.inject({ url: new URL(file.doc_path).pathname, headers: bearer(token) });
    expect(served.headers['content-type']).toBe('image/jpeg');
    // The bytes must come back exactly as they were sent.
    expect(served.rawPayload).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    // The data folder was empty before this test, so one upload means exactly one stored file.
    expect(readdirSync(path.join(dataDir, 'report-files'))).toHaveLength(1);
    // The newest report now heads the list.
    expect((await reportsOf('/api/report?page=1&items_per_page=1'))[0].id).toBe(id);
  });

  // File names travel in the multipart headers as UTF-8 bytes; a parser that reads them as latin1
  // would garble the Chinese part.
  it('keeps a file name in Chinese as it was sent', async () => {
    const response = await post('/api/report/location/1', [
      ...validFields,
      ['files[0][type]', 'file'],
      ['files[0][file]', new Blob(['%PDF-1.4']), '維修報告 Service Sheet.pdf'],
    ]);
    expect(response.statusCode).toBe(200);
    const id = response.json<{ id: number }>().id;
    const report = Report.fromMap((await get(`/api/report/${id}`, 'en')).json<{ data: unknown }>().data);
    expect((report.files as { file_name: string }[])[0].file_name).toBe('維修報告 Service Sheet.pdf');
  });

  it('adds a follow-up to the followed report\'s chain and marks that one followed up', async () => {
    // The list is newest first, so this is the latest report still needing a follow-up.
    const [open] = await reportsOf('/api/report?page=1&items_per_page=50&followup_status=2');
    // A report that was never followed up may have no sequence, so its chain counts as itself
    // alone: report 7 is expected to become [7, new id].
    const before = open.sequence?.length ? open.sequence.map((s) => s.id) : [open.id];
    // equipment_id is swapped for a free-text name because the open report may be at another
    // location than 1, where equipment 102 would be refused.
    const response = await post(`/api/report/${open.id}/followup`, validFields.filter(([n]) => n !== 'equipment_id').concat([['equipment_name', 'Roof fan']]));
    expect(response.statusCode).toBe(200);
    const id = response.json<{ id: number }>().id;
    const followed = Report.fromMap((await get(`/api/report/${open.id}`)).json<{ data: unknown }>().data);
    const followUp = Report.fromMap((await get(`/api/report/${id}`)).json<{ data: unknown }>().data);
    // Following up moves the earlier report from 2 to 3 and also closes it to editing.
    expect(followed.followupStatus).toBe(3);
    expect(followed.editable).toBe(false);
    // The form names no location, so the follow-up has to take it from the report it follows.
    expect(followUp.location?.id).toBe(open.location?.id);
    expect(followUp.sequence?.map((s) => s.id)).toEqual([...before, id]);
    // The earlier report must show the extended chain too, not just the new one.
    expect(followed.sequence?.map((s) => s.id)).toEqual([...before, id]);
    expect(followUp.equipmentName).toBe('Roof fan');
  });

  it('refuses to follow up a report that does not need it', async () => {
    // Status 1 means no follow-up is needed.
    const [done] = await reportsOf('/api/report?page=1&items_per_page=50&followup_status=1');
    const response = await post(`/api/report/${done.id}/followup`, validFields);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ message: string }>().message).toBe('This report does not need a follow-up.');
  });

  it('updates an editable report of the user, keeping its files and adding new ones', async () => {
    const all = await reportsOf('/api/report?page=1&items_per_page=50');
    // Limited to location 1 because the form's equipment 102 belongs there; an editable report
    // elsewhere would fail on the equipment.
    const editable = all.find((r) => r.editable && r.location?.id === 1)!;
    const response = await post(`/api/report/${editable.id}/update`, [
      ...validFields,
      ['files[0][type]', 'audio'],
      ['files[0][file]', new Blob(['voice']), 'recording.m4a'],
    ]);
    expect(response.statusCode).toBe(200);
    // An update keeps the report's id; it doesn't create a second record.
    expect(response.json()).toEqual({ id: editable.id, title: 'Report updated', message: 'The maintenance report has been updated.' });
    const updated = Report.fromMap((await get(`/api/report/${editable.id}`)).json<{ data: unknown }>().data);
    expect(updated.worksheetNo).toBe('WO-99-0001');
    // Uploads are added to the files already there: 2 before gives 3 after, and a report without
    // files ends with 1.
    expect(updated.files).toHaveLength((editable.files?.length ?? 0) + 1);
  });

  it('refuses to update a report the user may not edit', async () => {
    const all = await reportsOf('/api/report?page=1&items_per_page=100');
    // A report this user can see but not edit.
    const other = all.find((r) => !r.editable)!;
    const response = await post(`/api/report/${other.id}/update`, validFields);
    expect(response.statusCode).toBe(403);
    const viewer = await signIn(app, 'viewer');
    const editable = all.find((r) => r.editable)!;
    // The editable flag depends on who asks: the same report that the first user may edit is
    // refused to the viewer.
    expect((await post(`/api/report/${editable.id}/update`, validFields, 'en', viewer)).statusCode).toBe(403);
  });

  const without = (name: string) => validFields.filter(([n]) => n !== name);
  // Replaces one value and leaves the order alone. The return type is spelt out because map would
  // otherwise give string[] and not pairs.
  const withValue = (name: string, value: string) => validFields.map(([n, v]): [string, string] => [n, n === name ? value : v]);
  // Each row holds a label, the form and the exact message. A type of one space counts as missing,
  // and status 3 can't be sent by a client because a report reaches it by being followed up. A
  // file needs both its type and its content under the same index.
  it.each<[string, [string, string | Blob, string?][], string]>([
    ['no type', without('type'), 'A required field is missing: type'],
    ['an empty type', withValue('type', ' '), 'A required field is missing: type'],
    ['no arrival', without('arrival_datetime'), 'A required field is missing: arrival_datetime'],
    ['no resume time', without('resumption_time'), 'A required field is missing: resumption_time'],
    ['status 3', withValue('followup_status', '3'), 'The follow-up status must be 1 or 2.'],
    ['no equipment at all', without('equipment_id'), 'A required field is missing: equipment_id / equipment_name'],
    ['equipment of another location', withValue('equipment_id', '201'), 'The chosen equipment is not at this location.'],
    ['a file without its type', [...validFields, ['files[0][file]', new Blob(['x']), 'a.jpg']], 'File 0 has no valid type.'],
    ['a type without its file', [...validFields, ['files[0][type]', 'photo']], 'File 0 is missing.'],
  ])('answers 422 for %s and stores nothing', async (_case, fields, message) => {
    const response = await post('/api/report/location/1', fields);
    expect(response.statusCode).toBe(422);
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.json<{ message: string }>().message).toBe(message);
    // The newest report must still be the last seeded one. With a first id of 1000 and 130 seeds
    // that is 1129, so the refused form left no record.
    expect((await reportsOf('/api/report?page=1&items_per_page=1'))[0].id).toBe(FIRST_SEED_REPORT_ID + SEED_REPORT_COUNT - 1);
  });

  describe('a repeated idempotency key', () => {
    // Reads page after page until an empty one, so the loop ends only because pages past the end
    // are empty. For 120 reports it makes four requests, for 50, 50, 20 and 0.
    const countAll = async () => {
      let count = 0;
      for (let page = 1; ; page++) {
        const reports = await reportsOf(`/api/report?page=${page}&items_per_page=50`);
        if (reports.length === 0) return count;
        count += reports.length;
      }
    };

    // The target is a function because this table is built before any service exists; the
    // follow-up's path can only be looked up once the test is running.
    it.each<[string, () => Promise<string>]>([
      ['a new report', async () => '/api/report/location/1'],
      ['a follow-up', async () => `/api/report/${(await reportsOf('/api/report?page=1&items_per_page=1&followup_status=2'))[0].id}/followup`],
    ])('%s gets the first answer and is stored once', async (_kind, target) => {
      // Fixed once for both sends. Looking it up again after the first would find a different
      // report, as the followed one no longer has status 2.
      const url = await target();
      const before = await countAll();
      const first = await post(url, validFields, 'en', token, 'attempt-1');
      expect(first.statusCode).toBe(200);
      // The re-sent request: even a follow-up, whose report no longer needs one, gets the first answer.
      const repeat = await post(url, validFields, 'zh', token, 'attempt-1');
      // The repeat asks for Chinese but gets the first answer in English, which shows that the
      // stored answer is sent again and not written anew.
      expect([repeat.statusCode, repeat.json()]).toEqual([200, first.json()]);
      expect(await countAll()).toBe(before + 1);

      const other = await post('/api/report/location/1', validFields, 'en', token, 'attempt-2');
      expect(other.json<{ id: number }>().id).not.toBe(first.json<{ id: number }>().id);
      // The same form under a new key is a new report: the key decides what counts as a repeat,
      // not the content.
      expect(await countAll()).toBe(before + 2);
    });

    it('frees the key of an attempt that was refused', async () => {
      const refused = await post('/api/report/location/1', validFields.filter(([n]) => n !== 'type'), 'en', token, 'fix-and-retry');
      expect(refused.statusCode).toBe(422);
      // If a refused attempt held on to its key, the corrected form would get the old 422 back and
      // could never be filed.
      expect((await post('/api/report/location/1', validFields, 'en', token, 'fix-and-retry')).statusCode).toBe(200);
    });

    it('scopes a key by the record the path names, however it is spelt', async () => {
      const before = await countAll();
      // All four paths name location 1: "01" is the same number, "%31" is an encoded "1" and the
      // query isn't part of the record. They are sent together, so a repeat may arrive before the
      // first has been answered.
      const answers = await Promise.all(
        ['/api/report/location/1', '/api/report/location/01', '/api/report/location/%31', '/api/report/location/1?x=2'].map((url) =>
          post(url, validFields, 'en', token, 'spelt-differently'),
        ),
      );
      expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200]);
      // Four successes with a single id: whichever request came first did the work and the others
      // received its answer.
      expect(new Set(answers.map((a) => a.json<{ id: number }>().id)).size).toBe(1);
      expect(await countAll()).toBe(before + 1);
      // Another record is another scope.
      const elsewhere: [string, string][] = [...validFields.filter(([n]) => n !== 'equipment_id'), ['equipment_name', 'Fan']];
      // Uses the same key as before. The form names its equipment in text, since equipment 102
      // isn't at location 2 and would be refused.
      const second = await post('/api/report/location/2', elsewhere, 'en', token, 'spelt-differently');
      expect(second.json<{ id: number }>().id).not.toBe(answers[0].json<{ id: number }>().id);
    });

    it('is not shared between users', async () => {
      const viewer = await signIn(app, 'viewer');
      const mine = await post('/api/report/location/1', validFields, 'en', token, 'same-key');
      const theirs = await post('/api/report/location/1', validFields, 'en', viewer, 'same-key');
      // Same path, form and key, but another user, so each gets a report of their own and neither
      // sees the other's answer.
      expect(theirs.json<{ id: number }>().id).not.toBe(mine.json<{ id: number }>().id);
    });
  });

  it('puts the seeds back and drops uploads on reset', async () => {
    const [open] = await reportsOf('/api/report?page=1&items_per_page=1&followup_status=2');
    // Changes both kinds of state at once: the open report moves to status 3 and a file is written
    // to the data folder.
    await post(`/api/report/${open.id}/followup`, [...validFields, ['files[0][type]', 'file'], ['files[0][file]', new Blob(['%PDF']), 'a.pdf']]);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    const after = Report.fromMap((await get(`/api/report/${open.id}`)).json<{ data: unknown }>().data);
    // The same report id exists again after the reset, back in its seeded status.
    expect(after.followupStatus).toBe(2);
    // The upload folder itself has to be gone, not just emptied, while the data folder around it
    // stays and can still be read.
    expect(readdirSync(dataDir)).not.toContain('report-files');
  });
});
