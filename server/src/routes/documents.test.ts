/*
 * Drives the document routes through app.inject, from request to stored file, without opening a
 * port. Each test starts a service over its own temporary data dir and signs in first, so a
 * renewal made in one test does not reach the next. Reads go through get and dataOf, renewals
 * through renew, which sends a real multipart body, and uploads lists what was written to disk.
 * Answers are checked both against the shape tables and by parsing them with the app's own model
 * classes.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { Document, DocumentCategory } from '../../../src/common/models/document';
import { makePdf } from '../seed/reportFiles';
import { bearer, signIn, testApp, TEST_PUBLIC_URL } from '../testHelpers';
import { listShapeErrors, shapeErrors } from '../testShapes';
import { DOCUMENT_CATEGORY, documentErrors } from './siteShapes';

// The app's records reach its config, whose process.env reads babel-preset-expo turns into this module.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let dataDir: string;
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  // A dir per test lets uploads() count just the files that this test's renewals stored.
  dataDir = mkdtempSync(path.join(tmpdir(), 'quav-documents-'));
  app = testApp({ testControl: true, dataDir });
  token = await signIn(app);
});
afterEach(async () => {
  // The app closes first, so that no running service is left over a data dir that has been
  // removed.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

type Json = Record<string, unknown>;
/**
 * The default headers are worked out at each call, so they carry the token of the current test's
 * sign-in. A test that needs a request without a token passes its own headers.
 */
const get = (url: string, language = 'en', headers: Record<string, string> = bearer(token)) =>
  app.inject({ url, headers: { ...headers, 'accept-language': language } });

async function dataOf<T = Json>(url: string): Promise<T> {
  const response = await get(url);
  expect(response.statusCode).toBe(200);
  // The header is compared whole: 'application/json; charset=utf-8' would fail here.
  expect(response.headers['content-type']).toBe('application/json');
  return response.json<{ data: T }>().data;
}

const PDF = makePdf(['Renewed certificate']);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...Buffer.from('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);

/** A renewal as the app sends it: the date field, then an optional file of no particular type. */
async function renew(id: number, fields: Record<string, string>, file?: [Buffer, string], headers: Record<string, string> = {}) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The part is declared as application/octet-stream, so its declared type tells the service
  // nothing about the kind of file; that has to come from the name and the bytes.
  if (file) form.append('file', new Blob([new Uint8Array(file[0])], { type: 'application/octet-stream' }), file[1]);
  // Response encodes the form and makes the content type with its boundary. Body and header must
  // both come from this one object, or the boundary would not match the parts.
  const encoded = new Response(form);
  // Caller headers are spread last, so one with the same name replaces the default, as the blank
  // authorization in the last test does.
  return app.inject({
    method: 'POST',
    url: `/api/document/${id}`,
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { ...bearer(token), 'content-type': encoded.headers.get('content-type')!, accept: 'application/json', 'accept-language': 'en', ...headers },
  });
}

const uploads = () => {
  try {
    return readdirSync(path.join(dataDir, 'document-files'));
  } catch {
    // The dir can be absent, before a first upload or after a reset has removed it; both count as
    // no files.
    return [];
  }
};

describe('document lists', () => {
  it('lists the categories and every document in the shapes the app reads', async () => {
    const categories = await dataOf<unknown[]>('/api/document/categories');
    expect(listShapeErrors(categories, DOCUMENT_CATEGORY)).toEqual([]);
    expect(categories.map((c) => DocumentCategory.fromMap(c).name)).toContain('Certificates');

    const documents = await dataOf<Json[]>('/api/document');
    // The index goes into the path, so a failure names the record that broke the shape.
    expect(documents.flatMap((d, i) => documentErrors(d, `data[${i}]`))).toEqual([]);
    const parsed = documents.map((d) => Document.fromMap(d));
    // The seed has to hold each variant: tied to equipment, to a building, to neither, and without
    // an expiry date. Otherwise those branches of the parser would go untested.
    expect(parsed.some((d) => d.equipment)).toBe(true);
    expect(parsed.some((d) => d.building)).toBe(true);
    expect(parsed.some((d) => !d.equipment && !d.building)).toBe(true);
    expect(parsed.some((d) => d.expiryDate === undefined)).toBe(true);
    expect(parsed.every((d) => d.url.startsWith(`${TEST_PUBLIC_URL}/api/files/`) && /\.(pdf|jpg)$/.test(d.url))).toBe(true);
  });

  it('narrows the list to one category', async () => {
    const all = await dataOf<Json[]>('/api/document');
    const certificates = await dataOf<Json[]>('/api/document?document_category_id=1');
    expect(certificates.length).toBeGreaterThan(0);
    // Strictly fewer than the whole list: if the parameter were ignored, the two lengths would be
    // equal.
    expect(certificates.length).toBeLessThan(all.length);
    expect(certificates.every((d) => (d.document_category as Json).id === 1)).toBe(true);
  });

  it('serves a document file inline with its real type', async () => {
    const doc = await dataOf<Json>('/api/document/1');
    expect(documentErrors(doc, 'data')).toEqual([]);
    // The url starts with the configured public address, so just its path is handed to the
    // in-process app.
    const file = await get(new URL(doc.url as string).pathname);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.headers['content-disposition']).toMatch(/^inline/);
    expect(file.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

describe('document renewal', () => {
  it('stores the new expiry date and file, shown on every reload', async () => {
    const response = await renew(1, { expiry_date: '2031-03-31' }, [PDF, 'renewed.pdf']);
    expect(response.statusCode).toBe(200);
    expect(shapeErrors(response.json(), { id: 'integer', title: 'string', message: 'string' })).toEqual([]);
    expect(response.json()).toEqual({ id: 1, title: 'Document updated', message: 'The document has been updated.' });

    const doc = Document.fromMap(await dataOf('/api/document/1'));
    expect(doc.expiryDate).toBe('2031-03-31');
    const served = await get(new URL(doc.url).pathname);
    expect(served.headers['content-type']).toBe('application/pdf');
    // The bytes are compared in full, since the seeded file is a PDF too and the content type
    // alone could not tell them apart.
    expect(served.rawPayload.equals(PDF)).toBe(true);
    // The item the document belongs to shows the renewal too.
    const item = await dataOf<{ documents: Json[] }>('/api/equipment/101');
    expect(item.documents.find((d) => d.id === 1)).toMatchObject({ expiry_date: '2031-03-31', url: doc.url });
  });

  // The stored name takes its ending from the detected kind, so scan.JPEG is served under .jpg.
  // Without a file the document keeps its seeded name, document-2.pdf, and only the date changes.
  it.each([
    ['a photo', [JPEG, 'scan.JPEG'] as [Buffer, string], 'image/jpeg', /\.jpg$/],
    ['no file', undefined, 'application/pdf', /document-2\.pdf$/],
  ])('takes %s', async (_, file, contentType, urlEnd) => {
    expect((await renew(2, { expiry_date: '2030-01-15' }, file)).statusCode).toBe(200);
    const doc = Document.fromMap(await dataOf('/api/document/2'));
    expect(doc).toMatchObject({ expiryDate: '2030-01-15', url: expect.stringMatching(urlEnd) });
    expect((await get(new URL(doc.url).pathname)).headers['content-type']).toBe(contentType);
  });

  // 2025 is not a leap year, so 2025-02-29 has the right format and still is no real date. The
  // last two rows show that name and content must agree: HTML named x.pdf is refused, and so is a
  // genuine PDF named setup.exe.
  it.each<[string, Record<string, string>, [Buffer, string] | undefined, RegExp]>([
    ['no expiry date', {}, undefined, /missing: expiry_date/],
    ['a day that does not exist', { expiry_date: '2025-02-29' }, undefined, /real date/],
    ['a month that does not exist', { expiry_date: '2025-13-01' }, undefined, /real date/],
    ['another date format', { expiry_date: '31/12/2025' }, undefined, /real date/],
    ['text posing as a PDF', { expiry_date: '2026-01-01' }, [Buffer.from('<html>hi</html>'), 'x.pdf'], /PDF file or a photo/],
    ['a program', { expiry_date: '2026-01-01' }, [PDF, 'setup.exe'], /PDF file or a photo/],
  ])('refuses %s and stores nothing', async (_, fields, file, message) => {
    const before = await dataOf<Json>('/api/document/3');
    const response = await renew(3, fields, file);
    expect(response.statusCode).toBe(422);
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.json()).toEqual({ title: 'Update failed', message: expect.stringMatching(message) });
    // The whole record is compared, so a changed date or url would both show.
    expect(await dataOf<Json>('/api/document/3')).toEqual(before);
    expect(uploads()).toEqual([]);
  });

  it('answers a repeated idempotency key with the first answer, storing once', async () => {
    const key = { 'idempotency-key': 'renew-4-attempt' };
    const first = await renew(4, { expiry_date: '2030-06-30' }, [PDF, 'a.pdf'], key);
    // The repeat differs in date and file on purpose. The answer carries neither, so equal answers
    // prove little; the stored date and the single upload show that the second body was dropped.
    const repeat = await renew(4, { expiry_date: '2032-06-30' }, [PDF, 'b.pdf'], key);
    expect(repeat.statusCode).toBe(200);
    expect(repeat.json()).toEqual(first.json());
    expect((await dataOf<Json>('/api/document/4')).expiry_date).toBe('2030-06-30');
    expect(uploads()).toHaveLength(1);

    // A new key runs the renewal again, even on the same document.
    await renew(4, { expiry_date: '2032-06-30' }, undefined, { 'idempotency-key': 'another' });
    expect((await dataOf<Json>('/api/document/4')).expiry_date).toBe('2032-06-30');
  });

  it('frees a key whose attempt failed', async () => {
    const key = { 'idempotency-key': 'retry-me' };
    expect((await renew(5, { expiry_date: 'soon' }, undefined, key)).statusCode).toBe(422);
    // Had the failed attempt been kept under its key, this corrected date would get the 422 back.
    expect((await renew(5, { expiry_date: '2029-09-09' }, undefined, key)).statusCode).toBe(200);
    expect((await dataOf<Json>('/api/document/5')).expiry_date).toBe('2029-09-09');
  });

  it('is undone by a reset', async () => {
    const before = await dataOf<Json>('/api/document/1');
    await renew(1, { expiry_date: '2031-03-31' }, [PDF, 'renewed.pdf']);
    // The reset leads to DocumentStore.restore, which lays the seed out again and removes the
    // upload dir.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(await dataOf<Json>('/api/document/1')).toEqual(before);
    expect(uploads()).toEqual([]);
  });
});

describe('document requests that cannot be answered', () => {
  // Text that is no number gets the same 404 as an unknown number, both in the path and in the
  // query.
  it.each([
    ['GET', '/api/document/999999', 'Document not found'],
    ['GET', '/api/document/abc', 'Document not found'],
    ['GET', '/api/document?document_category_id=99', 'Category not found'],
    ['GET', '/api/document?document_category_id=x', 'Category not found'],
  ])('%s %s answers 404 "%s"', async (method, url, title) => {
    const response = await app.inject({ method: method as 'GET', url, headers: { ...bearer(token), 'accept-language': 'en' } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ title, message: expect.any(String) });
  });

  it('refuses to renew a document that does not exist', async () => {
    const response = await renew(999999, { expiry_date: '2030-01-01' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ title: 'Document not found', message: expect.any(String) });
  });

  it.each(['/api/document/categories', '/api/document', '/api/document/1'])('%s refuses a request without a token', async (url) => {
    // The app key stays in, so the missing token is the one thing that can cause the 401.
    expect((await get(url, 'en', { 'x-app-key': bearer(token)['x-app-key'] })).statusCode).toBe(401);
  });

  it('refuses a renewal without a token', async () => {
    const response = await renew(1, { expiry_date: '2030-01-01' }, undefined, { authorization: '' });
    expect(response.statusCode).toBe(401);
    // This read uses the valid token, to see that the refused date was not stored.
    expect((await dataOf<Json>('/api/document/1')).expiry_date).not.toBe('2030-01-01');
  });
});
