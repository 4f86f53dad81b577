import type { FastifyInstance } from 'fastify';

import { bearer, settings, signIn, testApp } from '../testHelpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testApp();
});
afterEach(() => app.close());

interface ReportJson {
  id: number;
  created_at: string;
  followup_status: number;
  location: { full_name: string; name_zh_hk: string; name_en: string };
  equipment_name: string | null;
  equipment_id: string;
}

async function dashboard(token: string, language: string) {
  const response = await app.inject({ url: '/api/dashboard', headers: { ...bearer(token), 'accept-language': language } });
  return { status: response.statusCode, json: response.json<{ weather: unknown; unfollowed_reports: ReportJson[] }>() };
}

describe('GET /api/dashboard', () => {
  it('refuses a request without a bearer token', async () => {
    const response = await app.inject({ url: '/api/dashboard', headers: { 'x-app-key': settings.appKey } });
    expect(response.statusCode).toBe(401);
  });

  it.each([
    ['zh', '海港中心 / 天台 / 冷氣機房', '二號冷水機組'],
    ['en', 'Harbour Centre / Roof / Chiller Plant Room', 'Chiller No. 2'],
  ])('answers the demo user in %s', async (language, fullName, equipmentName) => {
    const { status, json } = await dashboard(await signIn(app, 'demo'), language);
    expect(status).toBe(200);
    expect(json.weather).toEqual({ temperature: 28, humidity: 80 });
    const [first] = json.unfollowed_reports;
    expect(first.location.full_name).toBe(fullName);
    expect(first.equipment_name).toBe(equipmentName);
    expect(first.location).toMatchObject({ name_zh_hk: '冷氣機房', name_en: 'Chiller Plant Room' });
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
    const times = reports.map((r) => new Date(r.created_at.replace(' ', 'T')).getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // One report has no stored equipment name, so the app titles it by the equipment id.
    expect(reports.some((r) => r.equipment_name === null && r.equipment_id !== '')).toBe(true);
  });

  it('gives a user without reports an empty list', async () => {
    const { json } = await dashboard(await signIn(app, 'viewer'), 'en');
    expect(json.unfollowed_reports).toEqual([]);
  });
});
