/*
 * Drives the app in a browser through everyday tasks: menu tiles, today's events, renewing an
 * expired document, typing a location code, the login language, bad report addresses and event
 * search. The service is reset before each test, so none depends on records another one left.
 * Tests start from a sign-in or the login page, act through visible controls, then compare what
 * the screen shows with the address, with another screen or with the requests sent. Ids are read
 * from test ids or from the service's answer, so a later step can follow the same record.
 */
import { expect, test, type Page } from './support/test';

import { recordedRequests, resetService, scrollToRow, signIn, signInIn, texts } from './support/app';

/**
 * The languages are whatever texts holds, so a key such as 'en' is checked by the compiler
 * wherever it picks a wording.
 */
type Language = keyof typeof texts;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 22.2855, longitude: 114.1577 },
});

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Works from any screen that shows the tab bar. The tile is found by its exact translated name, so
 * language must be the one the user signed in with.
 */
async function openMenuTile(page: Page, language: Language, key: string): Promise<void> {
  await page.getByRole('tab', { name: texts[language].menu }).click();
  await page.getByRole('button', { name: texts[language][key], exact: true }).click();
}

/**
 * Each row holds the language, the tile's text key, the address expected and a check that the
 * screen itself has rendered. The address patterns end in $, so a deeper path or an added query
 * fails. Where a title is the check, last() picks one heading, since a locator that matches
 * several would fail the assertion.
 */
const sections: [Language, string, RegExp, (page: Page) => Promise<void>][] = [
  ['zh', 'maintenance_calendar', /\/calendar$/, (page) => expect(page.getByTestId('calendar-event-list')).toBeVisible()],
  [
    'en',
    'equipment_info',
    /\/equipment$/,
    (page) => expect(page.getByRole('heading').filter({ hasText: texts.en.equipment_info }).last()).toBeVisible(),
  ],
  [
    'zh',
    '3d_search_record',
    /\/3d$/,
    (page) => expect(page.getByRole('heading').filter({ hasText: texts.zh['3d_search_record'] }).last()).toBeVisible(),
  ],
  ['en', 'ibms', /\/ibms$/, (page) => expect(page.getByTestId('ibms-list')).toBeVisible()],
];

// One test is registered per row while the file loads. Key and language go into the title, which
// has to be unique within the file.
for (const [language, key, address, shown] of sections) {
  test(`the menu opens ${key} (${language})`, async ({ page }) => {
    await signInIn(page, language);
    await openMenuTile(page, language, key);
    await expect(page).toHaveURL(address);
    await shown(page);
  });
}

test("the equipment page's location opens a new report there, as the help article says", async ({ page }) => {
  await signInIn(page, 'en');
  await openMenuTile(page, 'en', 'equipment_info');
  await expect(page).toHaveURL(/\/equipment$/);
  // The location is narrowed one level at a time, from district to building, system, floor and
  // room; the equipment list is expected only after the last choice.
  await page.getByText('Central and Western', { exact: true }).click();
  await page.getByText('Harbour Centre', { exact: true }).click();
  await page.getByRole('button', { name: 'Air Conditioning' }).click();
  await page.getByText('Roof', { exact: true }).click();
  await page.getByText('Chiller Plant Room', { exact: true }).click();
  await expect(page.getByTestId('equipment-list')).toBeVisible();
  await page.getByRole('button', { name: texts.en.new_report_here }).click();
  await expect(page.getByTestId('report-form')).toBeVisible();
  // The address carries the location's id, while the form shows its name, so both are checked.
  await expect(page).toHaveURL(/\/l\/r\/1$/);
  await expect(page.getByTestId('report-form')).toContainText('Harbour Centre / Roof / Chiller Plant Room');
});

test("home shows today's events, the same as the calendar's day, and opens the calendar on today", async ({ page }) => {
  await signInIn(page, 'en');
  const today = page.getByTestId('home-today');
  await expect(today.getByText(texts.en.today_work, { exact: true })).toBeVisible();
  const count = await today.getByTestId('home-today-count').innerText();
  // "5 events today" gives 5. Text in another form gives no match, then NaN, which fails the next
  // check instead of passing as zero.
  const n = Number(/^(\d+) events today$/.exec(count)?.[1]);
  expect(n).toBeGreaterThan(0);
  const rows = today.locator('[data-testid^="home-today-event-"]');
  // Home lists three events at most: a count of 5 expects 3 rows, a count of 2 expects 2. This
  // check also waits for the rows, which evaluateAll below does not do.
  await expect(rows).toHaveCount(Math.min(n, 3));
  const ids = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('home-today-event-', '')));
  // Each names its status in words.
  for (const id of ids) await expect(today.getByTestId(`home-today-event-${id}`)).toContainText(/Outstanding|Completed/);

  await today.getByRole('button', { name: texts.en.today_open_calendar }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  const listed = page.getByTestId('calendar-event-list').locator('[data-testid^="event-tile-"]');
  // The calendar must list all n events, not just the three on home. Waiting for the count here
  // keeps the ids from being read out of a half-drawn list.
  await expect(listed).toHaveCount(n);
  const calendarIds = await listed.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('event-tile-', '')));
  // Order counts as well as content. With fewer than three events slice returns them all, so the
  // comparison still holds.
  expect(calendarIds.slice(0, 3)).toEqual(ids);
});

test('an expired document says so, and "Renew" on its row renews it without an event', async ({ page, request }) => {
  await signInIn(page, 'en');
  await openMenuTile(page, 'en', 'document_info');
  await expect(page.getByTestId('document-list')).toBeVisible();
  // A locator is evaluated anew at each use. Once this document is renewed it no longer matches
  // the filter, so its id is read below and used from then on.
  const expired = page.locator('[data-testid^="document-row-"]').filter({ hasText: texts.en.document_expired }).first();
  await expect(expired).toBeVisible();
  const id = (await expired.getAttribute('data-testid'))!.replace('document-row-', '');
  // The list must also hold a document that is still valid but expires soon, worded in days or as
  // today.
  await expect(page.locator('[data-testid^="document-row-"]').filter({ hasText: /Expires in \d+ days?|Expires today/ }).first()).toBeVisible();

  await page.getByTestId(`renew-${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/document/${id}/renew$`));
  await page.getByTestId('document-submit').click();
  await page.getByRole('button', { name: texts.en.yes, exact: true }).click();
  await expect(page.getByText('The document has been updated.', { exact: true })).toBeVisible({ timeout: 20_000 });
  // No event was named: nothing is said about one.
  await expect(page.getByText(texts.en.renewal_event_marked_done)).toHaveCount(0);
  await page.getByRole('button', { name: texts.en.ok, exact: true }).click();

  // Back on the list, asked again: the renewed document is valid for a year now, further down.
  await expect(page).toHaveURL(/\/document$/);
  // One request came from opening the list and one from returning to it. It is polled because the
  // address can change before the second request has been recorded.
  await expect.poll(async () => (await recordedRequests(request, '/api/document')).length).toBe(2);
  const row = page.getByTestId(`document-row-${id}`);
  await scrollToRow(page, page.getByTestId('document-list'), row);
  await expect(row).toBeVisible();
  await expect(row).toContainText(/Expiry Date: \d{4}-\d{2}-\d{2}/);
  await expect(row).not.toContainText(texts.en.document_expired);
});

test('"Type a code" opens the form of a location, and the success message names the report stored', async ({ page }) => {
  await signInIn(page, 'en');
  await page.getByRole('tab', { name: texts.en.qr }).click();
  // The tab may add a query to its address, so one is allowed here.
  await expect(page).toHaveURL(/\/qr(\?.*)?$/);
  const field = page.getByLabel(texts.en.qr_type_code);
  // Submitted with Enter, while the valid code below uses the button, so both ways of sending the
  // field are exercised.
  await field.fill('hello');
  await field.press('Enter');
  await expect(page.getByText(texts.en.qr_code_unknown, { exact: true })).toBeVisible();
  // The spaces around the code must be dropped: ' l/r/7 ' has to lead to /l/r/7.
  await field.fill(' l/r/7 ');
  await page.getByRole('button', { name: texts.en.qr_open_code, exact: true }).click();
  await expect(page).toHaveURL(/\/l\/r\/7$/);
  await expect(page.getByTestId('report-form')).toBeVisible();

  await page.getByTestId('equipment-dropdown').click();
  await page.locator('[data-testid^="equipment-option-"]').first().click();
  await page.getByText(texts.en.maintenance_type_cm, { exact: true }).click();
  await page.getByTestId('order-no-field').fill('WO-DAY-7');
  await page.getByTestId('description-field').fill('Typed the code of a damaged label.');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer. The 7 is the location from the typed code.
  const answer = page.waitForResponse((r) => r.request().method() === 'POST' && /\/api\/report\/location\/7$/.test(r.url()));
  await page.getByTestId('report-submit').click();
  // The id comes from the service's own answer. If it is 12, the message must say report 12, the
  // address must end in /report/12 and the title must contain (12).
  const { id } = (await (await answer).json()) as { id: number };
  await expect(page.getByText(`Stored as report ${id}.`, { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: texts.en.view_report, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/report/${id}$`));
  await expect(page.getByText(`${texts.en.maintenance_and_repair_report} (${id})`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-details')).toContainText('WO-DAY-7');
});

test('the login page switches the language, and keeps it for the next start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: texts.zh.login })).toBeVisible();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: texts.en.login })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Reloading before signing in shows that the choice is kept on the device and does not depend on
  // an account.
  await page.reload();
  await expect(page.getByRole('button', { name: texts.en.login })).toBeVisible();
  await signIn(page, 'demo', 'demo', 'en');
  await expect(page.getByText(texts.en.today_work, { exact: true })).toBeVisible();
});

test('a bad report address says the report was not found', async ({ page }) => {
  await signInIn(page, 'en');
  // A number with no report behind it and a word that is not a number must end in the same
  // message.
  await page.goto('/report/999999');
  await expect(page.getByText(texts.en.report_not_found, { exact: true })).toBeVisible();
  await page.goto('/report/abc');
  await expect(page.getByText(texts.en.report_not_found, { exact: true })).toBeVisible();
});

test('event search sends the keywords with the spaces typed', async ({ page }) => {
  await signInIn(page, 'en');
  await page.goto('/calendar/search');
  // Collecting starts after the search page has loaded, so requests made while opening it are not
  // counted.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('search=1')) requests.push(r.url());
  });
  await page.getByTestId('search-keywords').fill(' pump  room ');
  await page.getByRole('button', { name: texts.en.search, exact: true }).click();
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  // searchParams decodes the query, so it makes no difference whether a space was sent as + or
  // %20. The leading, doubled and trailing spaces must all survive.
  expect(new URL(requests[0]).searchParams.get('keywords')).toBe(' pump  room ');
});
