// Memory over a long working day, inside one page load: sign in, open 70 report views
// from the report list and 150 equipment pages from the list of a location of 200 items
// (the demo service's large site), each followed by the way back, then return home.
// Garbage is collected (CDP) before each reading: JS heap in use, DOM nodes, event
// listeners. They should stay flat: what a page leaves behind adds up over a day.
// `npm run bench -- memory` runs this file alone.
import { mkdirSync } from 'node:fs';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { BENCH_PORT, checkBaseUrl, freshAppBuild, launch, NAME_HELPER, results, serve, signIn, verdict } from './common';

const REPORT_VIEWS = 70;
const EQUIPMENT_PAGES = 150;
const HEAP_GOAL_MB = 5; // growth of the JS heap from the first reading at home
const COUNT_GOAL = 0.1; // DOM nodes and listeners, share of the reading at home after a first round

interface Reading {
  heapMb: number;
  nodes: number;
  listeners: number;
}

async function read(cdp: CDPSession): Promise<Reading> {
  // Twice: objects freed by the first collection may hold others (finalizers, weak maps).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapMb: metric('JSHeapUsedSize') / 2 ** 20, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const show = (r: Reading) => `heap ${r.heapMb.toFixed(1)} MB, ${r.nodes} DOM nodes, ${r.listeners} listeners`;

/**
 * Opens `path` the way a link inside the app does: the history changes and the app's
 * router follows, with no new page load (checked by a mark the load would wipe).
 */
async function openInApp(page: Page, path: string): Promise<void> {
  const kept = await page.evaluate((to) => {
    const mark = window as unknown as { benchMark?: boolean };
    mark.benchMark = true;
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    return mark.benchMark;
  }, path);
  if (!kept) throw new Error(`opening ${path} loaded the page again`);
}

async function stillSamePage(page: Page): Promise<void> {
  if (!(await page.evaluate(() => (window as unknown as { benchMark?: boolean }).benchMark))) {
    throw new Error('the page was loaded again: the readings would not be of one session');
  }
}

/** Brings the row into view in `list` (it may be far down a windowed list, or above) and taps it. */
async function tapRow(page: Page, list: Locator, testId: string): Promise<void> {
  const row = page.getByTestId(testId);
  const scroll = (to: 'top' | 'down') =>
    list.evaluate((el, where) => {
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') ?? el;
      scroller.scrollTop = where === 'top' ? 0 : scroller.scrollTop + scroller.clientHeight / 2;
    }, to);
  if ((await row.count()) === 0 || !(await row.isVisible())) await scroll('top');
  for (let step = 0; (await row.count()) === 0 || !(await row.isVisible()); step++) {
    if (step > 200) throw new Error(`${testId} never came into view`);
    await scroll('down');
    await page.waitForTimeout(50);
  }
  await row.click();
}

/** The ids of the rows `list` has drawn, in order. */
function drawnIds(list: Locator, rowPrefix: string): Promise<number[]> {
  return list.evaluate(
    (el, prefix) =>
      Array.from(el.querySelectorAll(`[data-testid^="${prefix}"]`))
        .map((row) => row.getAttribute('data-testid')!.slice(prefix.length))
        .filter((id) => /^\d+$/.test(id))
        .map(Number),
    rowPrefix,
  );
}

/** Opens each row of the list in turn from `list`'s rows, waits for `content`, and goes back; the pages shown. */
async function openEach(page: Page, listId: string, rowPrefix: string, content: string, ids: readonly number[]): Promise<number> {
  const list = page.getByTestId(listId);
  let shown = 0;
  for (const id of ids) {
    await tapRow(page, list, `${rowPrefix}${id}`);
    await page.getByTestId(content).waitFor();
    shown++;
    await page.goBack();
    await list.waitFor();
  }
  return shown;
}

const reportViews = (page: Page, ids: readonly number[]) => openEach(page, 'report-list', 'report-row-', 'report-details', ids);
const equipmentPages = (page: Page, ids: readonly number[]) => openEach(page, 'equipment-list', 'equipment-row-', 'equipment-info', ids);

async function goHome(page: Page): Promise<void> {
  await openInApp(page, '/');
  await page.getByText(/°C/).waitFor();
  // The page that was left finishes leaving (transitions, queries let go).
  await page.waitForTimeout(1000);
}

async function main(): Promise<void> {
  mkdirSync(results, { recursive: true });
  const dist = freshAppBuild();
  const app = await serve(dist, BENCH_PORT + 8, { largeSite: true });
  const browser = await launch();
  try {
    await checkBaseUrl(browser, app.url);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-HK' });
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await signIn(page, app.url);
    await openInApp(page, '/');
    await page.waitForTimeout(1000);
    const signedIn = await read(cdp);

    await page.getByRole('tablist').last().getByRole('tab').nth(2).click();
    await page.locator('[data-testid^="report-row-"]').first().waitFor();
    const reports = await drawnIds(page.getByTestId('report-list'), 'report-row-');
    const equipmentAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/equipment/location/1');
    await openInApp(page, '/equipment/details?locationId=1');
    const equipment = ((await (await equipmentAnswer).json()) as { data: { id: number }[] }).data.map((e) => e.id);
    await page.getByTestId('equipment-list').waitFor();
    // A first round of each page: their code is loaded and their caches filled from here on.
    await equipmentPages(page, equipment.slice(0, 1));
    await openInApp(page, '/report');
    await reportViews(page, reports.slice(0, 1));
    await goHome(page);
    const warm = await read(cdp);

    const started = Date.now();
    await openInApp(page, '/report');
    const views = Array.from({ length: REPORT_VIEWS }, (_, i) => reports[i % reports.length]);
    const viewsShown = await reportViews(page, views);
    await openInApp(page, '/equipment/details?locationId=1');
    await page.getByTestId('equipment-list').waitFor();
    const items = Array.from({ length: EQUIPMENT_PAGES }, (_, i) => equipment[i % equipment.length]);
    const itemsShown = await equipmentPages(page, items);
    await goHome(page);
    await stillSamePage(page);
    const after = await read(cdp);
    const seconds = (Date.now() - started) / 1000;

    const heapGrowth = after.heapMb - signedIn.heapMb;
    const within = (now: number, then: number) => Math.abs(now - then) <= COUNT_GOAL * then;
    console.log(`one session, ${viewsShown} report views (${new Set(views).size} reports) and ${itemsShown} equipment pages (${new Set(items).size} items) in ${seconds.toFixed(0)} s; garbage collected before each reading, at home:`);
    console.log(`  signed in:                   ${show(signedIn)}`);
    console.log(`  after a first round:         ${show(warm)}`);
    console.log(`  after ${viewsShown} + ${itemsShown} pages:        ${show(after)}`);
    console.log(`  heap grew ${heapGrowth.toFixed(1)} MB from signing in (${(after.heapMb - warm.heapMb).toFixed(1)} MB from the first round); goal <= ${HEAP_GOAL_MB} MB, ${verdict(heapGrowth <= HEAP_GOAL_MB)}`);
    const nodes = (100 * (after.nodes - warm.nodes)) / warm.nodes;
    const listeners = (100 * (after.listeners - warm.listeners)) / warm.listeners;
    console.log(
      `  DOM nodes ${nodes >= 0 ? '+' : ''}${nodes.toFixed(1)} %, listeners ${listeners >= 0 ? '+' : ''}${listeners.toFixed(1)} % from the first round; goal within ${100 * COUNT_GOAL} %, ${verdict(within(after.nodes, warm.nodes) && within(after.listeners, warm.listeners))}`,
    );
    await context.close();
  } finally {
    await Promise.all([browser.close(), app.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
