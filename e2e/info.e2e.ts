/*
 * Checks the pages that hold help articles, tutorial videos, 3D views, site monitors and iBMS
 * links. After the service reset, a test signs in and reaches its page by menu tile or by address.
 * Where a tap should leave the app, the new page is caught and its address compared, with outside
 * hosts answered by the test itself; that route has to be set before the tap. The remaining tests
 * cover active content inside an article and lists that fail once and then load on a retry.
 */
import { expect, test, type BrowserContext, type Page } from './support/test';

import { overrideService, recordedRequests, resetService, signInIn, texts } from './support/app';

type Language = keyof typeof texts;

test.beforeEach(async ({ request }) => resetService(request));

/** The outside hosts that the seeded links name answer with a plain page, so a popup loads. */
async function answerOutsideHosts(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' }),
  );
}

async function openMenuTile(page: Page, language: Language, key: string): Promise<void> {
  // The tile is found by its translated label, so `language` must be the one the user signed in
  // with.
  await page.getByText(texts[language].menu, { exact: true }).last().click();
  await page.getByRole('button', { name: texts[language][key], exact: true }).click();
}

/** The address that a tap opened outside the app, in a new page. */
async function openedOutside(page: Page, tap: () => Promise<void>): Promise<string> {
  // Listening starts before the tap and is awaited after it; a popup that opened in between would
  // otherwise be missed. If no page opens, the wait times out and the test fails.
  const popup = page.context().waitForEvent('page');
  await tap();
  const opened = await popup;
  // A new page can still report about:blank at this point, so its address is read after it has
  // loaded.
  await opened.waitForLoadState();
  return opened.url();
}

const articles = {
  zh: { category: '維修報告', title: '相片、錄音及檔案', heading: '附件', cell: '5 分鐘' },
  en: { category: 'Maintenance reports', title: 'Photos, voice notes and files', heading: 'Attachments', cell: '5 minutes' },
};

for (const language of ['zh', 'en'] as const) {
  test(`a help article from the menu, as formatted text, in ${language}`, async ({ page }) => {
    const article = articles[language];
    await signInIn(page, language);
    await openMenuTile(page, language, 'help');
    await expect(page).toHaveURL(/\/help$/);
    await expect(page.getByRole('heading').filter({ hasText: texts[language].help }).last()).toBeVisible();
    await page.getByText(article.category, { exact: true }).click();
    await page.getByText(article.title, { exact: true }).click();

    await expect(page).toHaveURL(/\/help\/202$/);
    // An exact match takes in the element's whole text, so markup printed as plain characters
    // around the words would fail here.
    await expect(page.getByText(article.heading, { exact: true })).toBeVisible();
    await expect(page.getByText(article.cell, { exact: true })).toBeVisible();
    // Drawn as the app's own elements: no frame, no document of the service's inside.
    await expect(page.locator('iframe')).toHaveCount(0);

    // The address alone opens the same article after a reload.
    await page.reload();
    await expect(page.getByText(article.title, { exact: true })).toBeVisible();
    await expect(page.getByText(article.cell, { exact: true })).toBeVisible();
  });
}

test('a pasted intranet article: its script, handler and javascript: link do nothing', async ({ page, context }) => {
  // The three lists gather signs that the article ran something: a dialog, a request to the
  // collector, a new page. They are hooked up before signing in so that nothing during loading is
  // missed.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer closes dialogs itself, and an open one
    // would block the page and the taps below.
    void dialog.dismiss();
  });
  const outside: string[] = [];
  await context.route(/collector\.invalid/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));

  await signInIn(page, 'zh');
  await page.goto('/help/504');
  await expect(page.getByText('辦公時間：星期一至五，上午九時至下午六時。')).toBeVisible();

  // Handlers and links act on a tap, so the empty lists further down would say little about them
  // without these three.
  await page.getByText('辦公時間：星期一至五，上午九時至下午六時。').click();
  await page.getByText('一按即時支援', { exact: true }).click();
  await page.getByText('2345 6789', { exact: true }).click();
  await expect(page.getByText('一按即時支援', { exact: true })).toBeVisible();

  // Scripts are picked by their text because the app has scripts of its own. The `i` in the link
  // selector ignores case, so a "JavaScript:" link is counted as well. document.cookie shows just
  // the cookies that page scripts can read.
  const dom = await page.evaluate(() => ({
    scripts: Array.from(document.scripts).filter((s) => s.textContent?.includes('collector')).length,
    handlers: document.querySelectorAll('[onclick]').length,
    javascriptLinks: document.querySelectorAll('a[href^="javascript:" i]').length,
    cookie: document.cookie,
  }));
  expect(dom).toEqual({ scripts: 0, handlers: 0, javascriptLinks: 0, cookie: '' });
  expect(dialogs).toEqual([]);
  expect(outside).toEqual([]);
  expect(popups).toEqual([]);
  await expect(page).toHaveURL(/\/help\/504$/);
});

test('a video tap sends the count without waiting for it and opens the file outside', async ({ page, context, request }) => {
  await answerOutsideHosts(context);
  // The count is held back far longer than the test waits: the video must open before it answers.
  await overrideService(request, { path: '/api/video-tutorial/10/count', delayMs: 45_000 });
  await signInIn(page, 'zh');
  await openMenuTile(page, 'zh', 'video_tutorial');
  const row = page.getByRole('button', { name: /冷水機組開機程序/ });
  // Read before the first tap, while the count is still the one the reset left.
  await expect(row).toContainText('點擊次數: 142・(2026-10-30)');

  // This returns once the popup has loaded, which would take over 45 seconds if the app waited for
  // the count to be answered.
  const url = await openedOutside(page, () => row.click());
  expect(url).toBe('https://media.quav.example/tutorials/chiller-start-up.mp4');
  // Checked at once, without polling: the count must have been sent by the time the video's page
  // has loaded, and the service must record it on arrival, not when the held answer goes out.
  expect(await recordedRequests(request, '/api/video-tutorial/10/count')).toHaveLength(1);

  // A second tap counts again.
  await openedOutside(page, () => row.click());
  // Waiting for exactly 2 shows that the second tap added one request, although the answer to the
  // first may still be held.
  await expect.poll(async () => (await recordedRequests(request, '/api/video-tutorial/10/count')).length).toBe(2);
});

test('3D views by district and building, a view opens outside; reachable by address only', async ({ page, context }) => {
  await answerOutsideHosts(context);
  await signInIn(page, 'en');
  await page.goto('/3d');
  // The key starts with a digit, so it needs brackets.
  await expect(page.getByText(texts.en['3d_search_record'], { exact: true })).toBeVisible();
  // The first district is open.
  await page.getByText('Harbour Centre', { exact: true }).click();
  await expect(page).toHaveURL(/\/3d\/1$/);
  const view = page.getByText('Harbour Centre lobby panorama', { exact: true });
  expect(await openedOutside(page, () => view.click())).toBe('https://vr.example.com/tours/hc/lobby');

  // A building without views: an empty list, not an error.
  await page.goto('/3d/9');
  await expect(page.getByText(texts.en.search_result_empty, { exact: true })).toBeVisible();
});

test('site monitors from the menu and iBMS by address open their links outside', async ({ page, context }) => {
  await answerOutsideHosts(context);
  await signInIn(page, 'en');
  await openMenuTile(page, 'en', 'site_monitor');
  // A pattern, because the button's accessible name may hold more than the title.
  const monitor = page.getByRole('button', { name: /Harbour Centre chillers/ });
  expect(await openedOutside(page, () => monitor.click())).toBe('https://bms.quav.example/sites/hc/chillers');

  await page.goto('/ibms');
  await expect(page.getByText('iBMS', { exact: true })).toBeVisible();
  const ibms = page.getByRole('button', { name: /Kowloon Bay Industrial Building iBMS/ });
  // The row displays the link itself, and the tap below must open that same address.
  await expect(ibms).toContainText('https://ibms.quav.example/kowloon-bay');
  expect(await openedOutside(page, () => ibms.click())).toBe('https://ibms.quav.example/kowloon-bay');
});

test('a failed or malformed list shows the error screen, and a retry loads it', async ({ page, request }) => {
  await signInIn(page, 'zh');
  // Each entry names the request to break, the page that makes it, and a row that appears once the
  // real answer arrives.
  for (const [path, address, row] of [
    ['/api/monitor', '/monitor', '海港中心 冷水機組'],
    ['/api/help/categories', '/help', '維修報告'],
  ] as const) {
    // Set before the page opens and used up by its first request: /monitor gets the 500 first,
    // then the real list on "try again".
    await overrideService(request, { path, status: 500, body: { title: 'Error', message: 'Later' }, times: 1 });
    await page.goto(address);
    // The app's default wording is expected although the answer carries a message of its own,
    // "Later".
    await expect(page.getByText(texts.zh.response_error_default_message)).toBeVisible();
    await page.getByRole('button', { name: texts.zh.try_again }).click();
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
  // Here the JSON parses, but its record has just an id. It must lead to the same error screen and
  // retry as a 500.
  await overrideService(request, { path: '/api/video-tutorial', body: { data: [{ id: 1 }] }, times: 1 });
  await page.goto('/video');
  await expect(page.getByText(texts.zh.response_error_default_message)).toBeVisible();
  await page.getByRole('button', { name: texts.zh.try_again }).click();
  await expect(page.getByText('冷水機組開機程序', { exact: true })).toBeVisible();
});
