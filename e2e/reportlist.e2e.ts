import { expect, test, type Page } from './support/test';

import { reportJson } from '../scripts/bench/fixtures';
import { signedInAtHome, texts } from './support/app';

const PAGES = 3;
const PER_PAGE = 50;

// Reports whose rows differ in height: every third has a short title on one line and
// every fifth no badges, among rows of two-line titles with badges.
function report(i: number): Record<string, unknown> {
  const json = reportJson(i);
  if (i % 3 === 0) json.location = { ...(json.location as object), full_name: 'B1' };
  if (i % 5 === 0) Object.assign(json, { followup_status: 0, type: '', worksheet_no: null });
  return json;
}

async function serveReports(page: Page): Promise<void> {
  await page.route(/\/api\/report\?/, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const rows = pageNo <= PAGES ? Array.from({ length: PER_PAGE }, (_, i) => report((pageNo - 1) * PER_PAGE + i)) : [];
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: rows }) });
  });
}

interface Screenful {
  /** What is wrong with the rows on screen, or 'ok'. */
  verdict: string;
  heights: number[];
  atEnd: boolean;
}

/**
 * Scrolls the list to `top` and reads the rows on screen: they must follow one another
 * in order, each starting where the one before ends, and cover the screen.
 */
function screenAt(page: Page, top: number): Promise<Screenful> {
  return page.getByTestId('report-list').evaluate(async (list, top) => {
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    ) as HTMLElement;
    scroller.scrollTop = top;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const view = scroller.getBoundingClientRect();
    const rows = Array.from(scroller.querySelectorAll('[data-testid^="report-row-"]'))
      .filter((e) => /^report-row-\d+$/.test(e.getAttribute('data-testid')!))
      // The row's slot in the list.
      .map((e) => ({ id: Number(e.getAttribute('data-testid')!.slice(11)), box: e.parentElement!.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .sort((a, b) => a.box.top - b.box.top);
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const heights = rows.map((r) => Math.round(r.box.height));
    const problems: string[] = [];
    if (rows.length === 0) problems.push('no rows');
    else {
      if (rows[0].box.top > view.top + 0.5) problems.push(`a gap above row ${rows[0].id}`);
      const last = rows[rows.length - 1];
      if (!atEnd && last.box.bottom < view.bottom - 0.5) problems.push(`a gap below row ${last.id}`);
    }
    for (let i = 1; i < rows.length; i++) {
      const [before, row] = [rows[i - 1], rows[i]];
      if (row.id !== before.id + 1) problems.push(`row ${row.id} after row ${before.id}`);
      if (Math.abs(row.box.top - before.box.bottom) > 0.5) {
        problems.push(`row ${row.id} starts at ${row.box.top.toFixed(1)}, row ${before.id} ends at ${before.box.bottom.toFixed(1)}`);
      }
    }
    return { verdict: problems.join('; ') || 'ok', heights, atEnd };
  }, top);
}

test('rows of different heights follow one another without gaps or overlaps, down to the last report', async ({ page }) => {
  await serveReports(page);
  await signedInAtHome(page);
  await page.getByText(texts.zh.report_record, { exact: true }).last().click();
  await expect(page.getByTestId('report-row-1')).toBeVisible();

  const heights = new Set<number>();
  let atEnd = false;
  // Down a screen and a half at a time, as far as the reports go; each page loads as its end comes near.
  for (let top = 0; !atEnd && top < 40_000; top += 1200) {
    await expect.poll(async () => (await screenAt(page, top)).verdict, { message: `the screen at ${top} px` }).toBe('ok');
    const screen = await screenAt(page, top);
    screen.heights.forEach((h) => heights.add(h));
    atEnd = screen.atEnd && (await page.getByTestId(`report-row-${PAGES * PER_PAGE}`).count()) > 0;
  }
  await expect(page.getByTestId(`report-row-${PAGES * PER_PAGE}`)).toBeVisible();
  // The rows really came in more than one height.
  expect(heights.size).toBeGreaterThan(1);

  // Back up to the top: the rows measured on the way down are placed where they were.
  for (const top of [6000, 2400, 0]) {
    await expect.poll(async () => (await screenAt(page, top)).verdict, { message: `the screen at ${top} px, going back` }).toBe('ok');
  }
});

test("once home has rested, the report tab's first opening draws its reports without waiting for the service", async ({ page }) => {
  let held = false;
  const heldBack: (() => Promise<void>)[] = [];
  await page.route(/\/api\/report\?/, async (route) => {
    // Once the list's first page was fetched ahead, the service stops answering the list.
    if (held) heldBack.push(() => route.continue());
    else await route.continue();
  });
  const fetchedAhead = page.waitForRequest((r) => /\/api\/report\?/.test(r.url()) && new URL(r.url()).searchParams.get('page') === '1', {
    timeout: 20_000,
  });
  await signedInAtHome(page);
  await (await fetchedAhead).response();
  held = true;

  await page.getByRole('navigation').getByRole('tab', { name: texts.zh.report_record }).click();
  await expect(page.getByTestId(/^report-row-\d+$/).first()).toBeVisible();
  // The opening still asked for the list again, in the background.
  await expect.poll(() => heldBack.length).toBeGreaterThan(0);
  await Promise.all(heldBack.map((release) => release()));
});

test('the first opening asks for one page of reports, never says there are none, and nothing moves as the rows come', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { shift: 0, empty: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) seen.shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="report-list-empty"]')) seen.empty = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const pagesAsked: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/report\?/.test(r.url())) pagesAsked.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await signedInAtHome(page);
  const shiftsBefore = await page.evaluate(() => (window as unknown as { __seen: { shift: number } }).__seen.shift);
  // At once, before anything is fetched ahead.
  await page.getByRole('navigation').getByRole('tab', { name: texts.zh.report_record }).click();
  await expect(page.getByTestId(/^report-row-\d+$/).first()).toBeVisible();
  await page.waitForTimeout(1000);

  expect(pagesAsked.filter((p) => p !== '1')).toEqual([]);
  const seen = await page.evaluate(() => (window as unknown as { __seen: { shift: number; empty: boolean } }).__seen);
  expect(seen.empty).toBe(false);
  expect(seen.shift - shiftsBefore).toBeLessThan(0.02);
});
