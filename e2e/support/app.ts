import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

const langDir = join(__dirname, '..', '..', 'resources', 'lang');

/** The app's own texts, so tests read like the screen in either language. */
export const texts = {
  zh: JSON.parse(readFileSync(join(langDir, 'zh.json'), 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync(join(langDir, 'en.json'), 'utf8')) as Record<string, string>,
};

const demoSettings = JSON.parse(readFileSync(join(__dirname, '..', '..', 'demo-settings.json'), 'utf8')) as Record<string, string>;

/**
 * Headers for asking the service as `username` (by default the app's demo user) from the
 * test itself: a sign-in of its own, since the recorded requests hold no token.
 */
export async function serviceHeaders(request: APIRequestContext, username = 'demo'): Promise<Record<string, string>> {
  const appKey = demoSettings.EXPO_PUBLIC_QUAV_APP_KEY;
  const response = await request.post('/api/auth/login', {
    headers: { 'x-app-key': appKey },
    form: {
      username,
      password: username,
      grant_type: 'password',
      client_id: demoSettings.EXPO_PUBLIC_QUAV_CLIENT_ID,
      client_secret: demoSettings.EXPO_PUBLIC_QUAV_CLIENT_SECRET,
      scope: '*',
    },
  });
  expect(response.ok()).toBeTruthy();
  const { access_token: token } = (await response.json()) as { access_token: string };
  return { authorization: `Bearer ${token}`, 'x-app-key': appKey };
}

/** Drops test overrides and recorded requests, and restores the seeded data (a large site's with `largeSite`). */
export async function resetService(request: APIRequestContext, options: { largeSite?: boolean } = {}): Promise<void> {
  const response = await request.post('/__test__/reset', options.largeSite ? { data: { largeSite: true } } : undefined);
  expect(response.ok()).toBeTruthy();
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: Record<string, string> | null;
}

/** What the app sent to a path (a prefix when it ends in "*"), oldest first. */
export async function recordedRequests(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const response = await request.get(`/__test__/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { data: RecordedRequest[] }).data;
}

export interface ServiceOverride {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  times?: number;
  /** Close the connection without an answer, before the route runs or after it has. */
  drop?: 'before' | 'after';
}

/** Makes a path answer as told: a status, a body, late, or not at all. */
export async function overrideService(request: APIRequestContext, override: ServiceOverride): Promise<void> {
  const response = await request.post('/__test__/override', { data: override });
  expect(response.ok()).toBeTruthy();
}

/** Lets every path answer normally again, keeping the data. */
export async function clearOverrides(request: APIRequestContext): Promise<void> {
  const response = await request.delete('/__test__/override');
  expect(response.ok()).toBeTruthy();
}

/** Sets preferences before the app's first script runs, as a phone would have them stored. */
export async function presetStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of this page: a reload must see what the app itself stored.
    if (sessionStorage.getItem('quav.e2e.preset')) return;
    sessionStorage.setItem('quav.e2e.preset', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Fills in the login page shown in `language` and presses its login button. */
export async function signIn(page: Page, username = 'demo', password = 'demo', language: 'zh' | 'en' = 'zh'): Promise<void> {
  await page.locator('input:not([type="password"])').first().fill(username);
  await page.locator('input[type="password"]').fill(password);
  await page.getByRole('button', { name: texts[language].login }).click();
}

/** Opens the app as the demo user, signing in on the login page shown in `language`, and waits for the home page. */
export async function signedInAtHome(page: Page, language: 'zh' | 'en' = 'zh'): Promise<void> {
  await page.goto('/');
  await signIn(page, 'demo', 'demo', language);
  await expect(page.getByText(/°C/)).toBeVisible();
}

/** Signs in through the login page in the given language (stored beforehand) and waits for the home page. */
export async function signInIn(page: Page, language: 'zh' | 'en'): Promise<void> {
  await presetStorage(page, { language });
  await signedInAtHome(page, language);
}

/** Scrolls a windowed list until `row` is drawn (rows far down are drawn only when scrolled near). */
export async function scrollToRow(page: Page, list: Locator, row: Locator): Promise<void> {
  await list.hover();
  for (let i = 0; i < 60 && !(await row.isVisible()); i++) await page.mouse.wheel(0, 800);
}

/** Drags a row from its start edge towards its end, as a finger would. */
export async function swipeToEnd(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 10 + (step * box.width * 0.7) / 12, y);
  await page.mouse.up();
}
