import { expect, test, type APIRequestContext, type Page } from './support/test';

import { overrideService, recordedRequests, resetService, signedInAtHome, texts } from './support/app';

const zh = texts.zh;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 22.2855, longitude: 114.1577 },
});

test.beforeEach(async ({ request }) => resetService(request));

// The home page's report rows (not the list around them).
const homeRows = (page: Page) => page.locator('[data-testid^="home-report-"]:not([data-testid="home-report-list"])');
const rowId = async (row: ReturnType<typeof homeRows>) => Number((await row.getAttribute('data-testid'))!.replace('home-report-', ''));

const dashboardRequests = async (request: APIRequestContext) => (await recordedRequests(request, '/api/dashboard')).length;

/** Sends the open form and presses OK on its success dialog; the dashboard must be asked after OK, not only before. */
async function submitThenOk(page: Page, request: APIRequestContext, title: string): Promise<void> {
  await page.getByTestId('report-submit').click();
  await expect(page.getByText(title, { exact: true })).toBeVisible({ timeout: 20_000 });
  const beforeOk = await dashboardRequests(request);
  await page.getByText(zh.ok, { exact: true }).click();
  await expect(page.getByText(/°C/)).toBeVisible();
  await expect.poll(() => dashboardRequests(request)).toBeGreaterThan(beforeOk);
}

test('a report filed from a label address is on the home page after OK', async ({ page, request }) => {
  await signedInAtHome(page);
  await expect(page.getByTestId('home-report-list')).toBeVisible();

  // The label's address, opened as a scanned link opens it: a fresh page load.
  await page.goto('/l/r/1');
  await expect(page.getByTestId('report-form')).toBeVisible();
  await page.getByTestId('equipment-dropdown').click();
  await page.locator('[data-testid^="equipment-option-"]').nth(1).click();
  await page.getByTestId('order-no-field').fill('WO-E2E-CACHE');
  await page.getByText(zh.report_follow_up_status_need_follow, { exact: true }).click();
  await page.getByTestId('description-field').fill('Pump seal weeping; needs a new seal.');

  const stored = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/api/report'));
  await submitThenOk(page, request, '提交成功');
  const { id } = (await (await stored).json()) as { id: number };
  await expect(page.getByTestId(`home-report-${id}`)).toBeVisible();
});

test('a report followed up after a reload of its page leaves the home list after OK', async ({ page, request }) => {
  await signedInAtHome(page);
  const first = homeRows(page).first();
  await expect(first).toBeVisible();
  const id = await rowId(first);

  // The report's own address, reloaded: the home page beneath is the start page again.
  await page.goto(`/report/${id}`);
  await page.getByTestId('report-follow-up-button').click();
  await expect(page.getByTestId('report-form')).toBeVisible();
  await page.getByText(zh.report_follow_up_status_completed, { exact: true }).click();
  await page.getByTestId('description-field').fill('Follow-up: seal replaced, no leak.');
  await submitThenOk(page, request, '提交成功');

  await expect(page.getByTestId('home-report-list')).toBeVisible();
  await expect(page.getByTestId(`home-report-${id}`)).toHaveCount(0);
});

test('a page opened again shows what it had at once while its request goes out again', async ({ page, request }) => {
  await signedInAtHome(page);
  const first = homeRows(page).first();
  const id = await rowId(first);
  await first.click();
  await expect(page.getByTestId('report-details')).toBeVisible();
  const details = (await page.getByTestId('report-details').textContent()) ?? '';
  await page.goBack();
  await expect(page.getByTestId('home-report-list')).toBeVisible();

  // The second visit's answer is slow: the cached report stands in for it meanwhile.
  await overrideService(request, { method: 'GET', path: `/api/report/${id}`, delayMs: 4_000, times: 1 });
  const before = (await recordedRequests(request, `/api/report/${id}`)).length;
  await page.locator(`[data-testid="home-report-${id}"]`).click();
  await expect(page.getByTestId('report-details')).toBeVisible({ timeout: 1_500 });
  await expect(page.getByTestId('report-details')).toHaveText(details);
  await expect(page.getByTestId('report-view-loading')).toHaveCount(0);
  await expect.poll(async () => (await recordedRequests(request, `/api/report/${id}`)).length).toBe(before + 1);
  // Still before the slow answer: no spinner took the content's place at any point.
  await expect(page.getByTestId('report-view-loading')).toHaveCount(0);
});
