/*
 * Sends requests as three signed-in users and checks who gets 200 and who gets 403. Before each
 * test a new app is started and its tokens are collected; the fixtures are then read from that
 * app's stores. The table of cases holds functions that build requests from those fixtures, and
 * one shared test runs each as the refused user and then as the allowed one. Separate tests cover
 * event lists, search and the routes open to the viewer.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { documentStore } from './routes/documentStore';
import { eventStore } from './routes/eventStore';
import { reportStore } from './routes/reportStore';
import type { SeedEvent } from './seed/events';
import { bearer, multipartBody, signIn, testApp } from './testHelpers';

let dataDir: string;
let app: FastifyInstance;
/**
 * Keyed by the names that a case's allowed and refused use; a name not signed in below has no
 * token to send.
 */
const tokens: Record<string, string> = {};

// Cases change and delete events, reports and documents, so every test starts with its own app and
// directory.
beforeEach(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'quav-access-'));
  app = testApp({ testControl: true, dataDir });
  for (const name of ['demo', 'viewer', 'norole']) tokens[name] = await signIn(app, name);
});
afterEach(async () => {
  // The app is closed first, so that it is not still running on the directory being removed.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Must be the id of the account that signs in as 'viewer': fixtures are picked by this number,
 * requests are sent by name.
 */
const VIEWER_ID = 2;

/** Fixtures picked from the seed: whose events and reports they are is what matters here. */
const fixtures = () => {
  // The stores belong to the current test's app, so call this inside a test, not while the table
  // of cases is built.
  const events = eventStore(app).list();
  const reports = reportStore(app);
  const pick = (found: SeedEvent | undefined) => found ?? fail('seed has no such event');
  return {
    // Assigned to colleagues only, neither the team's nor the viewer's.
    othersEvent: pick(events.find((e) => !e.allUser && !e.userIds.includes(VIEWER_ID))),
    viewersEvent: pick(events.find((e) => !e.allUser && e.userIds.includes(VIEWER_ID))),
    teamEvent: pick(events.find((e) => e.allUser)),
    demosReport: reports.needingFollowUp().find((r) => r.userId === 1)!,
    editableReport: reports.list({ page: 1, perPage: 1000 }).find((r) => reports.isEditable(r, 1))!,
    document: documentStore(app).all()[0],
  };
};
type Fixtures = ReturnType<typeof fixtures>;

const reportFields: [string, string][] = [
  ['type', 'CM'],
  ['arrival_datetime', '2024-09-17 09:10'],
  ['resumption_time', '11:00'],
  ['followup_status', '1'],
  ['equipment_name', 'Roof exhaust fan'],
];

/**
 * The body decides the encoding: 'multipart' sends fields, a record is sent as a URL-encoded form,
 * and without a body no content type is set. The language is fixed because refusals are compared
 * with English text.
 */
async function send(user: string, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: 'multipart' | Record<string, string>, fields?: [string, string][]) {
  const headers: Record<string, string> = { ...bearer(tokens[user]), 'accept-language': 'en' };
  if (body === 'multipart') {
    // The content type has to come from the helper along with the payload, since it names the
    // boundary that separates the parts.
    const { payload, contentType } = await multipartBody(fields ?? []);
    return app.inject({ method, url, payload, headers: { ...headers, 'content-type': contentType } });
  }
  if (body) {
    return app.inject({ method, url, payload: new URLSearchParams(body).toString(), headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' } });
  }
  return app.inject({ method, url, headers });
}

interface Case {
  readonly what: string;
  readonly allowed: string;
  readonly refused: string;
  /**
   * A function, because the ids in the address are known only once the test has its fixtures.
   */
  readonly send: (user: string, f: Fixtures) => ReturnType<typeof send>;
  /** What the refused request must have left as it was. */
  readonly unchanged?: (f: Fixtures) => unknown;
  /**
   * When given, the refusal must carry this text under any title; when left out, the whole body
   * must equal NO_PERMISSION.
   */
  readonly message?: string;
}

const NO_PERMISSION = { title: 'No permission', message: 'You do not have permission to use this feature.' };

const cases: Case[] = [
  { what: 'document categories', allowed: 'demo', refused: 'viewer', send: (u) => send(u, 'GET', '/api/document/categories') },
  { what: 'document list', allowed: 'demo', refused: 'norole', send: (u) => send(u, 'GET', '/api/document?document_category_id=') },
  { what: 'one document', allowed: 'demo', refused: 'viewer', send: (u, f) => send(u, 'GET', `/api/document/${f.document.id}`) },
  {
    what: 'renewing a document',
    allowed: 'demo',
    refused: 'viewer',
    send: (u, f) => send(u, 'POST', `/api/document/${f.document.id}`, 'multipart', [['expiry_date', '2031-03-31']]),
    unchanged: (f) => documentStore(app).find(f.document.id)!.expiryDate,
  },
  { what: 'video tutorials', allowed: 'demo', refused: 'viewer', send: (u) => send(u, 'GET', '/api/video-tutorial') },
  { what: 'counting a video', allowed: 'demo', refused: 'viewer', send: (u) => send(u, 'GET', '/api/video-tutorial/1/count') },
  { what: 'site monitors', allowed: 'demo', refused: 'viewer', send: (u) => send(u, 'GET', '/api/monitor') },
  { what: 'help articles', allowed: 'demo', refused: 'norole', send: (u) => send(u, 'GET', '/api/help/categories') },
  {
    what: "another user's event",
    allowed: 'demo',
    refused: 'viewer',
    // The event was picked without looking at demo's assignment, only at the viewer's.
    send: (u, f) => send(u, 'GET', `/api/event/${f.othersEvent.id}`),
    message: 'This event is not assigned to you.',
  },
  {
    what: "the status of another user's event",
    allowed: 'demo',
    refused: 'viewer',
    // Sends the opposite of the current status (1 sends 0, anything else sends 1), so a change
    // that slipped through would show in the comparison.
    send: (u, f) => send(u, 'PATCH', `/api/event/${f.othersEvent.id}/update-status`, { new_status: f.othersEvent.status === 1 ? '0' : '1' }),
    unchanged: (f) => eventStore(app).get(f.othersEvent.id)!.status,
    message: 'This event is not assigned to you.',
  },
  {
    what: 'the status of an event of the refused user',
    allowed: 'viewer',
    refused: 'norole',
    send: (u, f) => send(u, 'PATCH', `/api/event/${f.viewersEvent.id}/update-status`, { new_status: '1' }),
    unchanged: (f) => eventStore(app).get(f.viewersEvent.id)!.status,
    message: 'This event is not assigned to you.',
  },
  {
    what: 'deleting an event',
    allowed: 'demo',
    refused: 'viewer',
    // The viewer can open this team event, as a later test checks, so what is refused here is the
    // deleting.
    send: (u, f) => send(u, 'DELETE', `/api/event/${f.teamEvent.id}`),
    unchanged: (f) => eventStore(app).has(f.teamEvent.id),
    message: 'You may not delete events.',
  },
  {
    what: "following up another user's report",
    allowed: 'demo',
    refused: 'viewer',
    send: (u, f) => send(u, 'POST', `/api/report/${f.demosReport.id}/followup`, 'multipart', reportFields),
    // The first id in the list is compared as well as the status, so a new report placed at the
    // head would be noticed.
    unchanged: (f) => [reportStore(app).get(f.demosReport.id)!.followupStatus, reportStore(app).list({ page: 1, perPage: 1 })[0].id],
    message: 'You may follow up only your own reports.',
  },
  {
    what: "updating another user's report",
    allowed: 'demo',
    refused: 'viewer',
    // The report is picked as editable by user 1, and demo's request succeeds afterwards, so the
    // refusal depends on who asks.
    send: (u, f) => send(u, 'POST', `/api/report/${f.editableReport.id}/update`, 'multipart', reportFields),
    unchanged: (f) => reportStore(app).get(f.editableReport.id)!.followupStatus,
    message: 'This report can no longer be edited.',
  },
];

describe('what each role and assignment reaches', () => {
  it.each(cases.map((c) => [c.what, c] as const))('%s: allowed and refused', async (_, c) => {
    const f = fixtures();
    // Read before anything is sent, to have a state to compare with after the refusal.
    const before = c.unchanged?.(f);
    const refused = await c.send(c.refused, f);
    expect(refused.statusCode).toBe(403);
    expect(refused.headers['content-type']).toBe('application/json');
    expect(refused.json()).toEqual(c.message ? { title: expect.any(String), message: c.message } : NO_PERMISSION);
    // Has to come before the allowed request, which may change the same value.
    if (c.unchanged) expect(c.unchanged(f)).toEqual(before);
    // The same request from the allowed user shows that the 403 was due to the user and not to a
    // malformed request.
    const allowed = await c.send(c.allowed, f);
    expect(allowed.statusCode).toBe(200);
  });

  it('lists and finds only the events a user may open', async () => {
    const { othersEvent, viewersEvent, teamEvent } = fixtures();
    // Asks for the event's own month, for example 2024-09 for 2024-09-17, so a missing event is
    // not just in another month.
    const month = (user: string, event: SeedEvent) => send(user, 'GET', `/api/event?month=${event.date.slice(0, 7)}`);
    const ids = async (response: ReturnType<typeof send>) => (await response).json<{ data: { id: number }[] }>().data.map((e) => e.id);
    expect(await ids(month('viewer', othersEvent))).not.toContain(othersEvent.id);
    expect(await ids(month('viewer', viewersEvent))).toContain(viewersEvent.id);
    expect(await ids(month('viewer', teamEvent))).toContain(teamEvent.id);
    // The counterpart to the viewer's missing event: the same month does list it for demo.
    expect(await ids(month('demo', othersEvent))).toContain(othersEvent.id);
    expect(await ids(send('viewer', 'GET', '/api/event?search=1'))).not.toContain(othersEvent.id);
    const searchRows = async (user: string) =>
      (await send(user, 'GET', `/api/search?q=${encodeURIComponent(othersEvent.title.en)}`)).json<{ data: { id: string }[] }>().data.map((r) => r.id);
    // Search rows carry ids with a type prefix, such as event/12, unlike the plain numbers in the
    // event list.
    expect(await searchRows('viewer')).not.toContain(`event/${othersEvent.id}`);
    expect(await searchRows('demo')).toContain(`event/${othersEvent.id}`);
    expect((await send('viewer', 'GET', `/api/event/${teamEvent.id}`)).statusCode).toBe(200);
  });

  // The viewer is refused several routes in the table above, so a 200 here shows that these do not
  // require the same permissions.
  it.each(['/api/report?page=1', '/api/equipment', '/api/3d', '/api/ibms', '/api/dashboard', '/api/notification', '/api/me'])(
    '%s stays open to a role without permissions',
    async (url) => {
      expect((await send('viewer', 'GET', url)).statusCode).toBe(200);
    },
  );
});
