/*
 * Checks the home page endpoint against the report routes it must agree with. Each test gets its
 * own app and signs in for itself, and the dashboard helper returns status and body together so
 * that the caller decides what to expect. The follow-up test changes a report through its own
 * route and then reads the dashboard again.
 */
import type { FastifyInstance } from 'fastify';

import { bearer, settings, signIn, testApp } from '../testHelpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testApp();
});
// The promise is returned so that Jest waits for the close.
afterEach(() => app.close());

interface ReportJson {
  id: number;
  created_at: string;
  followup_status: number;
  location: { full_name: string; name_zh_hk: string; name_en: string };
  equipment_name: string | null;
  equipment_id: string;
}

/**
 * The type covers only the fields read here; the event lists in the same answer are left out.
 */
async function dashboard(token: string, language: string) {
  const response = await app.inject({ url: '/api/dashboard', headers: { ...bearer(token), 'accept-language': language } });
  return { status: response.statusCode, json: response.json<{ weather: unknown; unfollowed_reports: ReportJson[] }>() };
}

describe('GET /api/dashboard', () => {
  it('refuses a request without a bearer token', async () => {
    // With the app key present, only the missing bearer token can explain the 401.
    const response = await app.inject({ url: '/api/dashboard', headers: { 'x-app-key': settings.appKey } });
    expect(response.statusCode).toBe(401);
  });

  it.each(['zh', 'en'])('answers the weather and the report list\'s status-2 reports in %s', async (language) => {
    const token = await signIn(app, 'demo');
    const { status, json } = await dashboard(token, language);
    expect(status).toBe(200);
    expect(json.weather).toEqual({ temperature: 28, humidity: 80 });
    // The page size must equal the dashboard's limit of ten; otherwise the two lists could differ
    // in length although both are right.
    const list = await app.inject({
      url: '/api/report?page=1&items_per_page=10&followup_status=2',
      headers: { ...bearer(token), 'accept-language': language },
    });
    expect(json.unfollowed_reports).toEqual(list.json<{ data: ReportJson[] }>().data);
  });

  it('sends records the app parses: follow-up status 2, wire dates, newest first', async () => {
    const { json } = await dashboard(await signIn(app, 'demo'), 'en');
    const reports = json.unfollowed_reports;
    expect(reports.length).toBeGreaterThan(0);
    for (const report of reports) {
      expect(report.followup_status).toBe(2);
      expect(report.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(Number.isInteger(report.id)).toBe(true);
    }
    // Replacing the space with T gives a form Date parses reliably. Only the order matters, so the
    // time zone plays no part.
    const times = reports.map((r) => new Date(r.created_at.replace(' ', 'T')).getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('drops a report once it has been followed up', async () => {
    const token = await signIn(app, 'demo');
    const [first] = (await dashboard(token, 'en')).json.unfollowed_reports;
    const form = new FormData();
    // Status 1 is what takes the report off the list, which holds only status 2.
    const fields = { equipment_name: 'Pump', type: 'CM', arrival_datetime: '2026-12-20 09:00', resumption_time: '10:00', followup_status: '1', remarks: 'Done.' };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Supplies the multipart bytes together with the content type that names their boundary.
    const body = new Response(form);
    const followed = await app.inject({
      method: 'POST',
      url: `/api/report/${first.id}/followup`,
      headers: { ...bearer(token), 'content-type': body.headers.get('content-type')! },
      payload: Buffer.from(await body.arrayBuffer()),
    });
    expect(followed.statusCode).toBe(200);
    const after = (await dashboard(token, 'en')).json.unfollowed_reports.map((r) => r.id);
    // Checks the id and not the length, as another report may take the free place.
    expect(after).not.toContain(first.id);
  });
});
