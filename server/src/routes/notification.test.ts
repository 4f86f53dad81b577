/*
 * Exercises the notification endpoints as a signed-in user would: listing, marking read and
 * deleting, with a second user to show that lists are kept apart. Every test starts from a newly
 * built service and token. Changes are judged by fetching the list again, not by trusting the
 * answer to the change, and a reset is then expected to bring the seeded state back. Some tests
 * also call the event and report routes, because notifications point at those records and vanish
 * with a deleted event.
 */
import type { FastifyInstance } from 'fastify';

import { bearer, settings, signIn, testApp } from '../testHelpers';
import { listShapeErrors, type Shape } from '../testShapes';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testApp({ testControl: true });
  token = await signIn(app);
});
afterEach(() => app.close());

interface NotificationJson {
  id: number;
  title: string;
  notifiable_type: string | null;
  notifiable_id: number | null;
  is_read: boolean;
  created_at: string;
}

const NOTIFICATION: Shape = {
  id: 'integer',
  title: 'string',
  notifiable_type: ['string', 'null'],
  notifiable_id: ['integer', 'null'],
  is_read: 'boolean',
  created_at: 'string',
};

/**
 * The default token is read at call time, so after a test swaps the service and signs in again,
 * later calls use the new one.
 */
const send = (method: 'GET' | 'POST' | 'DELETE', url: string, language = 'en', auth = token) =>
  app.inject({ method, url, headers: { ...bearer(auth), 'accept-language': language } });

async function list(language = 'en', auth = token): Promise<NotificationJson[]> {
  const response = await send('GET', '/api/notification', language, auth);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: NotificationJson[] }>().data;
}

/**
 * Depends on the service being built with testControl on.
 */
const reset = () => app.inject({ method: 'POST', url: '/__test__/reset' });

describe('GET /api/notification', () => {
  it('seeds 360 more over 30 days on a large site, newest first, in unique ids, opening existing reports', async () => {
    // Takes the ordinary list as the baseline before the service is replaced, so the test expects
    // 360 more and no fixed total.
    const small = await list();
    // Closed by hand because afterEach closes only the service that the variable holds at the end.
    await app.close();
    app = testApp({ testControl: true, largeSite: true });
    // The new instance needs its own sign-in before the list can be read.
    token = await signIn(app);
    const items = await list();
    expect(items).toHaveLength(small.length + 360);
    expect(listShapeErrors(items, NOTIFICATION)).toEqual([]);
    const times = items.map((n) => n.created_at);
    // Sorting as text also sorts by time, because the format is fixed in width and runs from year
    // to second: "2024-09-17 09:10:00" comes after "2024-09-16 23:59:59".
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(items.map((n) => n.id)).size).toBe(items.length);
    // The first ten characters are the date, so this counts different days.
    expect(new Set(times.map((t) => t.slice(0, 10))).size).toBeGreaterThanOrEqual(30);
    // Searches the English title, which works because list() asks for English by default.
    const report = items.find((n) => n.title.includes('inspection logged'))!;
    expect((await send('GET', `/api/report/${report.notifiable_id}`)).statusCode).toBe(200);
  });


  it('lists the user\'s notifications newest first, over several days, read and unread, of both kinds', async () => {
    const items = await list();
    expect(listShapeErrors(items, NOTIFICATION)).toEqual([]);
    expect(items.every((n) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(n.created_at))).toBe(true);
    const times = items.map((n) => n.created_at);
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(times.map((t) => t.slice(0, 10))).size).toBeGreaterThanOrEqual(4);
    // Comparing sets demands that both values occur; the next line does the same for the types and
    // also rules out any other type.
    expect(new Set(items.map((n) => n.is_read))).toEqual(new Set([true, false]));
    expect(new Set(items.map((n) => n.notifiable_type))).toEqual(new Set(['events', 'reports', null]));
  });

  it('points at events and reports that the service has', async () => {
    // Notifications with a null type have no record to open.
    const targets = (await list()).filter((n) => n.notifiable_type !== null);
    for (const n of targets) {
      // The type is a plural name while the route is singular, so "events" becomes /api/event.
      const path = n.notifiable_type === 'events' ? 'event' : 'report';
      expect((await send('GET', `/api/${path}/${n.notifiable_id}`)).statusCode).toBe(200);
    }
  });

  it('gives each user their own list, in the language asked for', async () => {
    const viewer = await signIn(app, 'viewer');
    const [mine, theirs] = [await list(), await list('en', viewer)];
    expect(theirs.length).toBeGreaterThan(0);
    expect(mine.map((n) => n.id)).not.toContain(theirs[0].id);
    const zh = await list('zh');
    expect(zh.map((n) => n.id)).toEqual(mine.map((n) => n.id));
    // Having the same ids in both languages shows that only the wording changes.
    expect(zh[0].title).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('reading and deleting', () => {
  it('keeps a notification read on reload until a reset', async () => {
    const unread = (await list()).find((n) => !n.is_read)!;
    const response = await send('POST', `/api/notification/${unread.id}/read`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true });
    // Fetched again, so this proves the stored state changed.
    expect((await list()).find((n) => n.id === unread.id)!.is_read).toBe(true);
    await reset();
    expect((await list()).find((n) => n.id === unread.id)!.is_read).toBe(false);
  });

  it.each([
    ['zh', '通知已刪除。'],
    ['en', 'The notification has been deleted.'],
  ])('deletes one and answers a message in %s', async (language, message) => {
    const [first] = await list();
    const response = await send('DELETE', `/api/notification/${first.id}`, language);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message });
    expect((await list()).map((n) => n.id)).not.toContain(first.id);
    // Once deleted, the id is unknown, so a second delete is a 404 and not a silent success.
    expect((await send('DELETE', `/api/notification/${first.id}`)).statusCode).toBe(404);
    await reset();
    expect((await list()).map((n) => n.id)).toContain(first.id);
  });

  it('drops the notifications of an event that is deleted', async () => {
    const about = (await list()).find((n) => n.notifiable_type === 'events')!;
    expect((await send('DELETE', `/api/event/${about.notifiable_id}`)).statusCode).toBe(200);
    // Type and id are compared together, since a report could carry the same number as the deleted
    // event.
    expect((await list()).filter((n) => n.notifiable_type === 'events' && n.notifiable_id === about.notifiable_id)).toEqual([]);
  });

  it.each(['POST', 'DELETE'] as const)('%s refuses another user\'s notification and unknown ids', async (method) => {
    const [theirs] = await list('en', await signIn(app, 'viewer'));
    const path = (id: number | string) => `/api/notification/${id}${method === 'POST' ? '/read' : ''}`;
    // Another user's id, an unused id and a text id must be answered alike.
    for (const id of [theirs.id, 999999, 'abc']) {
      const response = await send(method, path(id));
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ title: 'Notification not found', message: expect.any(String) });
    }
    // The owner's list is read again: the entry must still be there with its read mark as before,
    // so neither method changed anything.
    expect((await list('en', await signIn(app, 'viewer'))).find((n) => n.id === theirs.id)!.is_read).toBe(theirs.is_read);
  });

  it.each([
    ['GET', '/api/notification'],
    ['POST', '/api/notification/9001/read'],
    ['DELETE', '/api/notification/9001'],
  ] as const)('%s %s without a token is refused', async (method, url) => {
    // Sends the app key but no bearer token, so the answer has to be 401 whatever the id.
    const response = await app.inject({ method, url, headers: { 'x-app-key': settings.appKey } });
    expect(response.statusCode).toBe(401);
  });
});
