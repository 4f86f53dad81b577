/*
 * Drives the keyword search and 3D view endpoints over the Fastify app's inject, so no port is
 * opened. A hook signs in before each test and leaves the app and token in module variables, which
 * get reads when it is called. The search helper builds on get and checks status, content type,
 * row shape and id pattern before a test sees the rows. The 3D view tests also parse the answer
 * with the client's own District model, so server and client are held to the same records.
 */
import type { FastifyInstance } from 'fastify';

import { District } from '../../../src/common/models/place';
import { bearer, signIn, testApp } from '../testHelpers';
import { listShapeErrors, type Shape } from '../testShapes';
import { districtErrors } from './siteShapes';

// The app's records reach its config, whose process.env reads babel-preset-expo turns into this module.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testApp();
  token = await signIn(app);
});
afterEach(() => app.close());

interface Row {
  id: string;
  label: string;
  group: string;
  link: string | null;
}
const ROW: Shape = { id: 'string', label: 'string', group: 'string', link: ['string', 'null'] };

/**
 * The default headers are worked out on each call, so they carry the current test's token. Headers
 * passed in replace that whole set, which is how a test leaves the token out.
 */
const get = (url: string, language = 'en', headers: Record<string, string> = bearer(token)) =>
  app.inject({ url, headers: { ...headers, 'accept-language': language } });

async function search(q: string, language = 'en'): Promise<Row[]> {
  const response = await get(`/api/search?q=${encodeURIComponent(q)}`, language);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json');
  const { data } = response.json<{ data: Row[] }>();
  expect(listShapeErrors(data, ROW)).toEqual([]);
  // The part before the slash is one of the four search kinds and the rest is the record's number.
  expect(data.every((row) => /^(equipment|event|building|vr)\/\d+$/.test(row.id))).toBe(true);
  return data;
}

describe('keyword search', () => {
  it('finds Chiller No. 1 first by its code', async () => {
    // The query is lower-cased and equals this item's code, which ranks 0, ahead of rows that only
    // contain the text.
    const [first, ...rest] = await search('CH-01');
    expect(first).toEqual({
      id: 'equipment/101',
      label: 'Chiller No. 1 (CH-01)',
      group: 'Equipment · Harbour Centre / Roof / Chiller Plant Room',
      link: null,
    });
    expect(rest.every((row) => row.label.includes('CH-01'))).toBe(true);
  });

  it.each([
    ['ch-01', 'en', 'equipment/101', 'Chiller No. 1 (CH-01)'],
    ['一號冷水機組', 'zh', 'equipment/101', '一號冷水機組 (CH-01)'],
    ['harbour centre', 'en', 'building/1', 'Harbour Centre'],
    ['海港中心', 'zh', 'building/1', '海港中心'],
    ['lobby panorama', 'en', 'vr/11', 'Harbour Centre lobby panorama'],
  ])('"%s" (%s) finds %s labelled %s', async (q, language, id, label) => {
    const rows = await search(q, language);
    expect(rows.find((row) => row.id === id)).toMatchObject({ label });
  });

  it('words may come from both names and the code, in any order', async () => {
    // Splits into "no.", "1" and "chiller", each of which must occur somewhere in a record's
    // joined names and code. The \b in the label check below keeps a "Chiller No. 10" from
    // passing.
    const rows = await search('No. 1 chiller');
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row.id.startsWith('equipment/') && /Chiller No\. 1\b/.test(row.label))).toBe(true);
  });

  it('finds calendar jobs, and no longer a deleted one', async () => {
    const rows = await search('quarterly maintenance');
    const events = rows.filter((row) => row.id.startsWith('event/'));
    expect(events.length).toBeGreaterThan(0);
    expect(events[0].group).toMatch(/^Job · \d{4}-\d{2}-\d{2}$/);
    // A row id such as "event/7" is also the record's path under /api/.
    const deleted = await app.inject({ method: 'DELETE', url: `/api/${events[0].id}`, headers: bearer(token) });
    expect(deleted.statusCode).toBe(200);
    expect((await search('quarterly maintenance')).map((row) => row.id)).not.toContain(events[0].id);
  });

  it('gives a 3D view its link', async () => {
    const [view] = (await search('lobby')).filter((row) => row.id.startsWith('vr/'));
    expect(view.link).toMatch(/^https:\/\//);
  });

  // The first two trim down to no words and return early; the third has words that no single
  // record holds together.
  it.each(['', '   ', 'no such thing anywhere'])('answers %j with no rows', async (q) => {
    expect(await search(q)).toEqual([]);
  });

  it('refuses a request without a token', async () => {
    // The application key is still sent, so the 401 is down to the token alone.
    expect((await get('/api/search?q=CH-01', 'en', { 'x-app-key': bearer(token)['x-app-key'] })).statusCode).toBe(401);
  });
});

describe('3D views', () => {
  it('lists districts with buildings and their views; a building without views sends no list', async () => {
    const response = await get('/api/3d');
    expect(response.statusCode).toBe(200);
    const { data } = response.json<{ data: Record<string, unknown>[] }>();
    expect(districtErrors(data)).toEqual([]);
    const buildings = data.map((d) => District.fromMap(d)).flatMap((d) => d.buildings);
    expect(buildings.filter((b) => b.vrs && b.vrs.length > 0).length).toBeGreaterThanOrEqual(8);
    // The server leaves the key out for a building without views, and the model must keep that as
    // undefined, not as an empty list.
    expect(buildings.find((b) => b.id === 9)!.vrs).toBeUndefined();
    expect(buildings.find((b) => b.id === 1)!.vrs![0]).toMatchObject({ id: 11, title: 'Harbour Centre lobby panorama' });
  });

  it('refuses a request without a token', async () => {
    expect((await get('/api/3d', 'en', { 'x-app-key': bearer(token)['x-app-key'] })).statusCode).toBe(401);
  });
});
