// Long lists of a large site (the demo service's QUAV_DEMO_LARGE_SITE seed), scrolled
// at 3,000 px/s with the CPU slowed down 4x:
//   - notifications: 360 more over 30 days, every day open;
//   - equipment at a location with 200 items;
//   - the first flick through an item's 140 photos while their thumbnails load, and the
//     report list's first flick right after its first page has drawn, one flick per fresh
//     page (the runs of `reports` scroll a list that has settled).
// `npm run bench -- lists` runs this file alone.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { BENCH_PORT, checkBaseUrl, freshAppBuild, launch, median, NAME_HELPER, results, serve, signIn, spread, verdict } from './common';
import { CPU_SLOWDOWN, findScroller, printRuns, RUNS, scrollRuns, SCROLL_MS, SPEED, timedScroll, type ScrollResult } from './scroll';

const DROP_GOAL = 8; // % of frames

async function signedIn(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-HK' });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await signIn(page, url);
  return page;
}

/** Opens every closed day, a screen at a time from the top, until none is left. */
async function openEveryDay(page: Page): Promise<number> {
  const scroller = await findScroller(page, 'notification-list');
  for (let pass = 0; pass < 10; pass++) {
    let opened = 0;
    await scroller.evaluate((el) => ((el as HTMLElement).scrollTop = 0));
    for (;;) {
      await page.waitForTimeout(60);
      for (const day of await page.getByRole('button', { expanded: false }).filter({ hasText: /\d{4}-\d\d-\d\d/ }).all()) {
        if (await day.isVisible()) {
          await day.press('Enter');
          opened++;
        }
      }
      const end = await scroller.evaluate(async (el) => {
        const target = el as HTMLElement;
        const before = target.scrollTop;
        target.scrollTop = before + target.clientHeight / 2;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return target.scrollTop <= before && target.scrollTop + target.clientHeight >= target.scrollHeight - 1;
      });
      if (end) break;
    }
    if (opened === 0) break;
  }
  return page.locator('[data-testid^="notification-day-"][aria-expanded="true"]').count();
}

async function notifications(browser: Browser, url: string): Promise<void> {
  const page = await signedIn(browser, url);
  await page.getByRole('tab', { name: '選單' }).click();
  await page.getByText('通知', { exact: true }).last().click();
  await page.getByTestId('notification-list').waitFor();
  await openEveryDay(page);
  const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="notification-"]').length);
  console.log(`notifications: every day open (${rows} rows drawn near the screen)`);
  printRuns('notifications', await scrollRuns(page, await findScroller(page, 'notification-list'), '[data-testid^="notification-"]'), DROP_GOAL);
  await page.context().close();
}

/** One flick as soon as a list's first rows show, on a fresh page each run, and one more probing the screen. */
async function firstFlick(
  browser: Browser,
  url: string,
  label: string,
  open: (page: Page) => Promise<void>,
  listId: string,
  rowSelector: string,
): Promise<void> {
  const runs: ScrollResult[] = [];
  let blank = 0;
  for (let i = 0; i <= RUNS; i++) {
    const page = await signedIn(browser, url);
    await page.mouse.move(1, 1);
    await open(page);
    await page.locator(rowSelector).first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await timedScroll(await findScroller(page, listId), rowSelector, i === RUNS);
    if (i < RUNS) runs.push(result);
    else blank = result.blank;
    await page.context().close();
  }
  const shares = runs.map((r) => (100 * r.dropped) / (r.frames + r.dropped));
  console.log(`  ${label}: ${RUNS} fresh pages, ${SCROLL_MS / 1000} s at ${SPEED} px/s, median (min–max):`);
  console.log(`    dropped ${spread(shares, 1, '%')}; one more probing the screen: ${blank} frames showed a blank row`);
  console.log(`    goal <= ${DROP_GOAL}% dropped and no blank rows, ${verdict(median(shares) <= DROP_GOAL && blank === 0)}`);
}

async function equipment(browser: Browser, url: string): Promise<void> {
  const page = await signedIn(browser, url);
  // The items as the service answered them, counted, not taken from the seed.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/equipment/location/1');
  await page.goto(`${url}/equipment/details?locationId=1`);
  const { data } = (await (await answered).json()) as { data: unknown[] };
  await page.locator('[data-testid^="equipment-row-"]').first().waitFor();
  const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="equipment-row-"]').length);
  console.log(`equipment at a location: ${data.length} items (${rows} rows drawn near the screen)`);
  printRuns('equipment', await scrollRuns(page, await findScroller(page, 'equipment-list'), '[data-testid^="equipment-row-"]'), DROP_GOAL);
  await page.context().close();
}

async function main(): Promise<void> {
  mkdirSync(results, { recursive: true });
  const dist = freshAppBuild();
  const app = await serve(dist, BENCH_PORT + 7, { largeSite: true });
  const browser = await launch();
  try {
    await checkBaseUrl(browser, app.url);
    console.log(`long lists of a large site, ${CPU_SLOWDOWN}x CPU slow-down:`);
    await notifications(browser, app.url);
    await equipment(browser, app.url);
    await firstFlick(
      browser,
      app.url,
      'gallery of 140 photos, first flick while the thumbnails load',
      (page) => page.goto(`${app.url}/e/101/photos`).then(() => undefined),
      'equipment-gallery',
      '[data-testid^="gallery-row-"]',
    );
    await firstFlick(
      browser,
      app.url,
      'report list, first flick right after loading',
      (page) => page.getByRole('tablist').last().getByRole('tab').nth(2).click(),
      'report-list',
      '[data-testid^="report-row-"]',
    );
  } finally {
    await Promise.all([browser.close(), app.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
