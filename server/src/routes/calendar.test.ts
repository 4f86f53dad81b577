/*
 * Drives the calendar endpoints through Fastify's inject, so no port is opened. Before each test a
 * new app is built and a token fetched; the request helpers read both from module variables, so
 * they work only while a test runs. Expected dates are derived from SEED_START instead of being
 * written out, and several answers are also parsed by the app's own model classes, so a record
 * those classes reject fails here too. Tests that change an event take it from today's list, which
 * must therefore not be empty.
 */
import type { FastifyInstance } from 'fastify';

import { Event, EventStatus } from '../../../src/common/models/event';
import { District } from '../../../src/common/models/place';
import { dateKey, SEED_START } from '../seed/events';
import { findBuilding, findLocation } from '../seed/places';
import { bearer, settings, signIn, testApp } from '../testHelpers';
import { listShapeErrors, type Shape } from '../testShapes';

// The app's records read the app config, whose env module the server project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Reassigned before each test. The helpers below read app and token when they are called, not when
 * they are defined, so they see the current pair.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testApp({ testControl: true });
  token = await signIn(app);
});
// Returning the promise makes Jest wait until the app is closed before the next test replaces it.
afterEach(() => app.close());

/**
 * Only the fields the tests read directly have a type. The rest, such as users or documents, come
 * through the Record part as unknown and need a cast where they are used.
 */
type EventJson = { id: number; event_date: string; status: number; title: string; locations: { id: number }[] } & Record<string, unknown>;

/**
 * The form is compared with undefined instead of being tested for truthiness, so a blank form
 * still goes out with the form content type. The refusal table relies on this for its PATCH
 * without a status.
 */
const request = (method: 'GET' | 'PATCH' | 'DELETE', url: string, options: { language?: string; auth?: string; form?: string } = {}) =>
  app.inject({
    method,
    url,
    headers: {
      ...bearer(options.auth ?? token),
      'accept-language': options.language ?? 'en',
      ...(options.form !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: options.form,
  });

/**
 * For calls that must succeed: any other status fails the test before the body is used. T is the
 * caller's claim about the body and is not checked at run time.
 */
async function ok<T>(method: 'GET' | 'PATCH' | 'DELETE', url: string, options: Parameters<typeof request>[2] = {}): Promise<T> {
  const response = await request(method, url, options);
  expect(response.statusCode).toBe(200);
  return response.json<T>();
}

/**
 * The first seven characters of a yyyy-MM-dd key, so 2026-03-09 gives 2026-03.
 */
const THIS_MONTH = dateKey(SEED_START).slice(0, 7);
const TODAY = dateKey(SEED_START);
const monthOf = (month: string, language = 'en') =>
  ok<{ data: Record<string, EventJson[]> }>('GET', `/api/event?month=${month}&group_by_date=1`, { language }).then((b) => b.data);
const detailsOf = (id: number) => ok<{ data: EventJson }>('GET', `/api/event/${id}`).then((b) => b.data);
/**
 * URLSearchParams escapes the values, so keywords with spaces can be passed as they are.
 */
const search = (query: Record<string, string>) =>
  ok<{ data: EventJson[] }>('GET', `/api/event?${new URLSearchParams({ search: '1', ...query })}`).then((b) => b.data);
/**
 * Keys such as 2026-03-01 are not integer-like, so Object.values keeps the order in which the
 * server sent them and the flat list runs day by day.
 */
const allOfMonth = async () => Object.values(await monthOf(THIS_MONTH)).flat();

/**
 * A field with an array of names may hold either type, so a null description passes while a
 * missing title does not.
 */
const EVENT: Shape = {
  id: 'integer',
  event_date: 'string',
  status: 'integer',
  title: 'string',
  description: ['string', 'null'],
  all_user: 'boolean',
  users: 'array',
  locations: 'array',
  equipment: 'array',
  reports: 'array',
  documents: 'array',
};

describe('GET /api/event?month=…&group_by_date=1', () => {
  it('lists every day of the month under zero-padded keys, each event under its own date', async () => {
    const data = await monthOf(THIS_MONTH);
    const [year, month] = THIS_MONTH.split('-').map(Number);
    // Day 0 is the last day of the month before, and Date counts months from 0, so the 1-based
    // month fits as it stands: new Date(2026, 2, 0) is 28 February.
    const length = new Date(year, month, 0).getDate();
    // toEqual on an array also checks the order, so the days must come first to last, not merely
    // all be present.
    expect(Object.keys(data)).toEqual(Array.from({ length }, (_, i) => `${THIS_MONTH}-${String(i + 1).padStart(2, '0')}`));
    for (const [day, events] of Object.entries(data)) {
      expect(listShapeErrors(events, EVENT, day)).toEqual([]);
      expect(events.every((e) => e.event_date === day)).toBe(true);
      // The result is dropped on purpose: this step can fail only by throwing, when the app's
      // model cannot read the records.
      Event.createList(events, day);
    }
    // These limits concern the seed more than the route: the month needs a crowded day and an
    // empty one, and today needs several events because other tests take the first of them.
    const counts = Object.values(data).map((events) => events.length);
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(3);
    expect(counts).toContain(0);
    expect(data[TODAY].length).toBeGreaterThanOrEqual(3);
  });

  it('holds both statuses, team events and events with people, places, plant, reports and documents', async () => {
    // The whole seed: the days around a month's start may hold few of them.
    const events = (await search({})).map((e) => Event.fromMap(e));
    expect(events.length).toBeGreaterThan(50);
    // Comparing sets demands that both statuses occur and that no third one does.
    expect(new Set(events.map((e) => e.status))).toEqual(new Set([EventStatus.outstanding, EventStatus.done]));
    // An event for the whole team names nobody, so its user list may be empty.
    expect(events.some((e) => e.allUser && e.users!.length === 0)).toBe(true);
    for (const list of ['users', 'locations', 'equipment', 'reports', 'documents'] as const) {
      expect(events.some((e) => e[list]!.length > 0)).toBe(true);
    }
    expect(events.some((e) => e.locations!.length > 1)).toBe(true);
    const zh = await ok<{ data: EventJson[] }>('GET', '/api/event?search=1', { language: 'zh' });
    // Same ids in the same order: the language may change the texts but not which events are found
    // or how they are sorted.
    expect(Event.createList(zh.data).map((e) => e.id)).toEqual(events.map((e) => e.id));
  });

  it('writes titles in the language asked for and names places in both', async () => {
    const [zh, en] = await Promise.all([monthOf(THIS_MONTH, 'zh'), monthOf(THIS_MONTH, 'en')]);
    const [first] = zh[TODAY];
    // The two answers are matched by id, since the titles differ between them.
    const same = en[TODAY].find((e) => e.id === first.id)!;
    expect(first.title).toMatch(/[\u4e00-\u9fff]/);
    // The whole title must be printable ASCII, so one Chinese character left in the English answer
    // fails.
    expect(same.title).toMatch(/^[\x20-\x7e]+$/);
    expect(zh[TODAY].map((e) => e.id)).toEqual(en[TODAY].map((e) => e.id));
  });

  it('gives every day of a month without events an empty list, and the month as a list without group_by_date', async () => {
    // 2031 is not a leap year, so its February has 28 days, and the month must lie beyond the
    // seeded events.
    const far = await monthOf('2031-02');
    expect(Object.keys(far)).toHaveLength(28);
    expect(Object.values(far).every((events) => events.length === 0)).toBe(true);
    const list = await ok<{ data: EventJson[] }>('GET', `/api/event?month=${THIS_MONTH}`);
    // The plain list must equal the grouped one laid end to end, order included.
    expect(list.data.map((e) => e.id)).toEqual((await allOfMonth()).map((e) => e.id));
  });
});

describe('one event, its status and its deletion', () => {
  it('stores a status change, shows it on reload and undoes it on reset', async () => {
    const [event] = (await monthOf(THIS_MONTH))[TODAY];
    // Picks the status the event does not have, so the change can be seen whatever the seed gave
    // it. It is a string because it travels in a form; the answer holds a number.
    const flipped = event.status === 1 ? '0' : '1';
    expect(await ok('PATCH', `/api/event/${event.id}/update-status`, { form: `new_status=${flipped}` })).toEqual({
      new_status: Number(flipped),
    });
    // The change is read back through both the details and the month, so a status altered in only
    // one of the two views would fail.
    expect((await detailsOf(event.id)).status).toBe(Number(flipped));
    expect((await monthOf(THIS_MONTH))[TODAY].find((e) => e.id === event.id)!.status).toBe(Number(flipped));
    // The token from before the reset is used again on the next line, so a reset must leave the
    // sign-in valid.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await detailsOf(event.id)).status).toBe(event.status);
  });

  it('deletes an event from the details, the month and the search until a reset', async () => {
    const [event] = (await monthOf(THIS_MONTH))[TODAY];
    expect(await ok('DELETE', `/api/event/${event.id}`)).toEqual({ title: 'Deleted', message: 'The event has been deleted.' });
    // Uses request and not ok, because ok would fail on the expected 404.
    expect((await request('GET', `/api/event/${event.id}`)).statusCode).toBe(404);
    expect((await monthOf(THIS_MONTH))[TODAY].map((e) => e.id)).not.toContain(event.id);
    // Both ends of the range are inclusive, so giving today twice searches exactly one day.
    expect((await search({ start_date: TODAY, end_date: TODAY })).map((e) => e.id)).not.toContain(event.id);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await detailsOf(event.id)).id).toBe(event.id);
  });

  it('lets only a role with the calendar permission delete', async () => {
    const [event] = (await monthOf(THIS_MONTH))[TODAY];
    // The event exists, so the 403 comes from the viewer's missing permission; an unknown id would
    // have given 404 first.
    const refused = await request('DELETE', `/api/event/${event.id}`, { auth: await signIn(app, 'viewer') });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ title: 'Cannot delete', message: 'You may not delete events.' });
    // Read with the default user's token, to show that the refused call removed nothing.
    expect((await detailsOf(event.id)).id).toBe(event.id);
  });

  it('shows a document renewed elsewhere, and serves its file', async () => {
    // Taken from the whole seed, as today's events need not have any documents.
    const event = (await search({})).find((e) => (e.documents as unknown[]).length > 0)!;
    const [doc] = event.documents as { id: number; url: string }[];
    const form = new FormData();
    form.append('expiry_date', '2031-03-31');
    // Response turns the form into multipart bytes and a content type naming their boundary. Body
    // and header must come from this same object, or the server could not split the parts.
    const encoded = new Response(form);
    const renewed = await app.inject({
      method: 'POST',
      url: `/api/document/${doc.id}`,
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { ...bearer(token), 'content-type': encoded.headers.get('content-type')! },
    });
    expect(renewed.statusCode).toBe(200);
    const after = (await detailsOf(event.id)).documents as { id: number; expiry_date: string }[];
    // The new date is read through the event and not the document, so event records must reflect
    // renewals made on another route.
    expect(after.find((d) => d.id === doc.id)!.expiry_date).toBe('2031-03-31');
    // The document's url is absolute, while this request needs only its path.
    expect((await request('GET', new URL(doc.url).pathname)).statusCode).toBe(200);
  });

  it('sends the same record in the details as in the month', async () => {
    const [event] = (await monthOf(THIS_MONTH))[TODAY];
    expect(await detailsOf(event.id)).toEqual(event);
  });
});

describe('GET /api/event?search=1', () => {
  it('combines keywords, place and dates: every filter must hold', async () => {
    // With exactly one location, the district, building, floor and location filters below all
    // describe the same place.
    const target = (await allOfMonth()).find((e) => e.locations.length === 1)!;
    const place = findLocation(target.locations[0].id)!;
    const building = findBuilding(place.buildingId)!;
    // One word of the title in capitals, which also checks that the keyword match ignores case.
    const all = {
      keywords: target.title.split(' ')[0].toUpperCase(),
      district: String(building.districtId),
      building: String(building.id),
      floor: String(place.floorId),
      location: String(place.id),
      start_date: target.event_date,
      end_date: target.event_date,
    };
    const found = await search(all);
    expect(found.map((e) => e.id)).toContain(target.id);
    expect(found.every((e) => e.event_date === target.event_date && e.locations.some((l) => l.id === place.id))).toBe(true);
    // Gives a different district for ids 1 to 3: 1 becomes 2, 2 becomes 3 and 3 becomes 1.
    const otherDistrict = String((building.districtId % 3) + 1);
    // Each round spoils one kind of filter and leaves the others matching, so a filter the server
    // ignored would let the target through. The first keeps the good keyword and adds an unknown
    // word, so one matching word must not be enough.
    for (const miss of [{ keywords: `${all.keywords} zzz-no-such-word` }, { district: otherDistrict }, { start_date: '2031-01-01', end_date: '2031-01-31' }]) {
      expect((await search({ ...all, ...miss })).map((e) => e.id)).not.toContain(target.id);
    }
  });

  it('finds the events of a date range in date order, Chinese keywords too', async () => {
    // Date carries days past the end of a month into the next, so this also works when the seed
    // starts on the 28th or later.
    const end = dateKey(new Date(SEED_START.getFullYear(), SEED_START.getMonth(), SEED_START.getDate() + 7));
    const week = await search({ start_date: TODAY, end_date: end });
    expect(week.length).toBeGreaterThan(0);
    // Zero-padded yyyy-MM-dd strings sort like the dates they stand for, so plain string
    // comparison is enough.
    expect(week.every((e) => e.event_date >= TODAY && e.event_date <= end)).toBe(true);
    const dates = week.map((e) => e.event_date);
    expect(dates).toEqual([...dates].sort());
    const chinese = await ok<{ data: EventJson[] }>('GET', `/api/event?search=1&keywords=${encodeURIComponent('冷水機組')}`, { language: 'zh' });
    expect(chinese.data.length).toBeGreaterThan(0);
    // The keyword may match in a field other than the title, so the whole record is searched;
    // JSON.stringify leaves Chinese characters unescaped.
    expect(chinese.data.every((e) => JSON.stringify(e).includes('冷水機組'))).toBe(true);
    // A range that ends before it starts is an empty result, not a refused request.
    expect(await search({ start_date: end, end_date: TODAY })).toEqual([]);
  });
});

describe('the home page\'s jobs', () => {
  it('are the user\'s outstanding ones, overdue before today and coming this week, and follow a status change', async () => {
    const dashboard = () => ok<{ events_overdue: EventJson[]; events_upcoming: EventJson[] }>('GET', '/api/dashboard');
    const { events_overdue: overdue, events_upcoming: upcoming } = await dashboard();
    expect(overdue.length).toBeGreaterThan(0);
    expect(upcoming.length).toBeGreaterThan(0);
    // The default sign-in is expected to be user 1; a team event counts as this user's without
    // naming them.
    const mine = (e: EventJson) => e.all_user === true || (e.users as { id: number }[]).some((u) => u.id === 1);
    expect([...overdue, ...upcoming].every((e) => Event.fromMap(e).status === EventStatus.outstanding && mine(e))).toBe(true);
    expect(overdue.every((e) => e.event_date < TODAY)).toBe(true);
    expect(upcoming.every((e) => e.event_date >= TODAY)).toBe(true);
    await ok('PATCH', `/api/event/${upcoming[0].id}/update-status`, { form: 'new_status=1' });
    // Only the absence of the id is checked: the list is capped, so another job may move up and
    // leave its length unchanged.
    expect((await dashboard()).events_upcoming.map((e) => e.id)).not.toContain(upcoming[0].id);
  });
});

describe('GET /api/event/search-options', () => {
  it('sends the district tree down to the locations, a district without buildings too', async () => {
    const body = await ok<{ districts: unknown[] }>('GET', '/api/event/search-options');
    // The second argument carries the position of the district in the answer, such as
    // districts[2].
    const districts = body.districts.map((d, i) => District.fromMap(d, `districts[${i}]`));
    expect(districts.some((d) => d.buildings.length === 0)).toBe(true);
    const locations = districts.flatMap((d) => d.buildings.flatMap((b) => (b.floors ?? []).flatMap((f) => f.locationsByCategory)));
    expect(locations.length).toBeGreaterThan(50);
    // The full name joins building, floor and location, so this checks that the nesting survives
    // parsing.
    expect(locations.find((l) => l.id === 1)!.fullName).toBe('Harbour Centre / Roof / Chiller Plant Room');
  });
});

describe('refused requests get a title and a message', () => {
  it.each([
    ['GET', '/api/event?month=2026-13&group_by_date=1', undefined, 422, 'Invalid request'],
    ['GET', '/api/event?month=2026-1&group_by_date=1', undefined, 422, 'Invalid request'],
    ['GET', '/api/event', undefined, 422, 'Invalid request'],
    ['GET', '/api/event?search=1&start_date=2025-02-29', undefined, 422, 'Invalid request'],
    ['GET', '/api/event?search=1&end_date=2025-12-32', undefined, 422, 'Invalid request'],
    ['GET', '/api/event?search=1&district=one', undefined, 422, 'Invalid request'],
    ['PATCH', '/api/event/ID/update-status', '', 422, 'Update failed'],
    ['PATCH', '/api/event/ID/update-status', 'new_status=2', 422, 'Update failed'],
    ['GET', '/api/event/999999', undefined, 404, 'Event not found'],
    ['GET', '/api/event/abc', undefined, 404, 'Event not found'],
    ['PATCH', '/api/event/999999/update-status', 'new_status=1', 404, 'Event not found'],
    ['DELETE', '/api/event/999999', undefined, 404, 'Event not found'],
  ] as const)('%s %s', async (method, url, form, status, title) => {
    // ID in a url is replaced by a real event, so those rows get past the lookup and fail on the
    // status itself. Rows without ID are sent unchanged.
    const [event] = (await monthOf(THIS_MONTH))[TODAY];
    const response = await request(method, url.replace('ID', String(event.id)), { form });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('application/json');
    // The title is fixed by the table, while the message need only be a string; toEqual also
    // refuses further fields.
    expect(response.json()).toEqual({ title, message: expect.any(String) });
  });

  it.each([
    ['GET', `/api/event?month=2026-01&group_by_date=1`],
    ['GET', '/api/event/5001'],
    ['PATCH', '/api/event/5001/update-status'],
    ['DELETE', '/api/event/5001'],
    ['GET', '/api/event/search-options'],
  ] as const)('%s %s without a token', async (method, url) => {
    // The app key is still sent, so the missing bearer token is what the 401 answers. The PATCH
    // has no body either, so the user must be checked before the form.
    const response = await app.inject({ method, url, headers: { 'x-app-key': settings.appKey } });
    expect(response.statusCode).toBe(401);
  });
});
