// The reports area in the browser:
// 1. the report list with 1,000 rows loaded page by page, scrolled at a finger's speed
//    with the CPU slowed down 4x: frames drawn, frames dropped, frames with a blank
//    row; beside it the same scroll over static HTML rows, the machine's own floor;
// 2. the bytes a report with ten 12-megapixel photos uploads, before and after the
//    app's own compression.
import { mkdirSync, readFileSync, statSync } from 'node:fs';

import type { Browser, JSHandle } from 'playwright-core';

import { BENCH_PORT, checkBaseUrl, freshAppBuild, launch, NAME_HELPER, results, serve, signIn, verdict } from './common';
import { reportJson } from './fixtures';
import { makePhotos } from './photos';
import { CPU_SLOWDOWN, findScroller, printRuns, scrollRuns } from './scroll';

const out = results;
const PAGES = 20;
const PER_PAGE = 50;
const ROWS = PAGES * PER_PAGE;
const DROP_GOAL = 8; // % of frames
const UPLOAD_GOAL = 12.5; // % of the picked bytes

/** Rows the list holds, counted by walking it a screen at a time: distinct ids and the last one. */
async function walkRows(scroller: JSHandle<Element>): Promise<{ count: number; lastId: string | undefined }> {
  return scroller.evaluate(async (el) => {
    const target = el as HTMLElement;
    const ids = new Set<string>();
    let lastId: string | undefined;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let top = 0; ; top += target.clientHeight / 2) {
      target.scrollTop = top;
      await frame();
      await frame();
      // A row is named by its report's id; elements inside it have names of their own.
      const rows = Array.from(target.querySelectorAll('[data-testid^="report-row-"]')).filter((row) =>
        /^report-row-\d+$/.test(row.getAttribute('data-testid')!),
      );
      const screen = target.getBoundingClientRect();
      for (const row of rows) {
        const r = row.getBoundingClientRect();
        if (r.bottom <= screen.top || r.top >= screen.bottom) continue;
        const id = row.getAttribute('data-testid')!.slice('report-row-'.length);
        ids.add(id);
        lastId = id;
      }
      if (target.scrollTop + target.clientHeight >= target.scrollHeight - 1) break;
    }
    target.scrollTop = 0;
    return { count: ids.size, lastId };
  });
}

async function scrollBench(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  // Pages of generated reports, each with its own ids; the page after the last is empty.
  let pagesServed = 0;
  await page.route(/\/api\/report\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const pageNo = Number(query.get('page') ?? '1');
    const rows = pageNo <= PAGES ? Array.from({ length: PER_PAGE }, (_, i) => reportJson((pageNo - 1) * PER_PAGE + i)) : [];
    if (rows.length) pagesServed = Math.max(pagesServed, pageNo);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: rows }) });
  });
  await signIn(page, url);
  await page.getByRole('tablist').last().getByRole('tab').nth(2).click();
  await page.getByTestId('report-list').waitFor();
  await page.locator('[data-testid="report-row-1"]').waitFor({ timeout: 30_000 });
  const scroller = await findScroller(page, 'report-list');

  // Load every page as a user does: to the end, wait for the next page, again.
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const done = await page.locator(`[data-testid="report-row-${ROWS}"]`).count();
    if (done) break;
    await scroller.evaluate((el) => ((el as HTMLElement).scrollTop = (el as HTMLElement).scrollHeight));
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const { count, lastId } = await walkRows(scroller);
  console.log(`report list: ${pagesServed} pages answered; ${count} rows present, the last one report ${lastId ?? 'none'}`);
  if (count !== ROWS || lastId !== String(ROWS)) {
    throw new Error(`the list holds ${count} rows ending with ${lastId ?? 'none'}, not ${ROWS} ending with ${ROWS}`);
  }

  console.log(`report list scrolling, ${CPU_SLOWDOWN}x CPU slow-down:`);
  printRuns('the app', await scrollRuns(page, scroller, '[data-testid^="report-row-"]'), DROP_GOAL);
  await scroller.evaluate((el) => ((el as HTMLElement).scrollTop = 0));
  const rowHeight = await page.locator('[data-testid="report-row-1"]').evaluate((el) => el.parentElement!.getBoundingClientRect().height);
  await context.close();

  // The same number of static rows of the same height: what the machine itself draws.
  const floor = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await floor.addInitScript(NAME_HELPER);
  const plain = await floor.newPage();
  const rowsHtml = Array.from(
    { length: ROWS },
    (_, i) =>
      `<div class="r" style="height:${rowHeight}px"><span class="t">${i + 1} Air Handling Unit AHU-${i}</span><span class="d">2 days ago</span></div>`,
  ).join('');
  await plain.setContent(
    `<style>body{margin:0;font-family:sans-serif}#l{height:760px;margin-top:100px;overflow-y:auto}` +
      `.r{box-sizing:border-box;display:flex;align-items:center;padding:0 16px;border-bottom:1px solid rgba(0,0,0,.26)}` +
      `.t{flex:1;font-size:16px}.d{font-size:12px;color:#8e8e93}</style><div id="l" data-testid="plain-list">${rowsHtml}</div>`,
  );
  const plainRows = await plain.locator('.r').count();
  printRuns(`static HTML rows (${plainRows} of ${rowHeight.toFixed(0)} px)`, await scrollRuns(plain, await findScroller(plain, 'plain-list'), '.r'));
  await floor.close();
}

/** A JPEG's size in megapixels, read from its start-of-frame marker. */
function jpegMegapixels(bytes: Buffer): number {
  for (let at = 2; at + 9 < bytes.length; ) {
    if (bytes[at] !== 0xff) throw new Error('not a JPEG marker');
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // SOF0–SOF15, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return (bytes.readUInt16BE(at + 5) * bytes.readUInt16BE(at + 7)) / 1e6;
    }
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG');
}

/**
 * Bytes of each report upload the demo service received: the request's declared length,
 * which the service's HTTP parser holds the body to (a request without one is counted as
 * unknown and stops the benchmark).
 */
const uploaded: number[] = [];

async function uploadBench(browser: Browser, url: string): Promise<void> {
  const photos = await makePhotos(browser, out);
  const before = photos.reduce((sum, file) => sum + statSync(file).size, 0);
  const megapixels = photos.map((file) => jpegMegapixels(readFileSync(file)));
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['geolocation'],
    geolocation: { latitude: 22.3, longitude: 114.17 },
  });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await signIn(page, url);
  await page.goto(`${url}/l/r/1`);
  await page.getByTestId('report-form').waitFor({ timeout: 30_000 });
  await page.getByTestId('order-no-field').fill('WO-BENCH');
  await page.getByTestId('description-field').fill('Ten photos from the plant room.');
  await page.getByTestId('attach-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-library').click();
  await (await chooser).setFiles(photos);
  await page.getByTestId('attachment-tile').nth(9).waitFor({ timeout: 120_000 });
  await page.getByTestId('report-submit').click();
  // The service's own success title.
  await page.getByText('提交成功', { exact: true }).waitFor({ timeout: 120_000 });
  if (uploaded.length === 0 || !uploaded.every(Number.isFinite)) {
    throw new Error(`the service could not count the uploaded bytes (${uploaded.length} request(s))`);
  }
  const sent = uploaded.reduce((a, b) => a + b, 0);
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  const share = (100 * sent) / before;
  console.log(
    `report upload: ${photos.length} photos of ${Math.min(...megapixels).toFixed(1)}–${Math.max(...megapixels).toFixed(1)} ` +
      `megapixels: ${mib(before)} picked, ${mib(sent)} sent in ${uploaded.length} request(s) ` +
      `(${share.toFixed(1)}% of the picked bytes); goal <= ${UPLOAD_GOAL}%, ${verdict(share <= UPLOAD_GOAL)}`,
  );
  await context.close();
}

async function main(): Promise<void> {
  const dist = freshAppBuild();
  mkdirSync(out, { recursive: true });
  const app = await serve(dist, BENCH_PORT + 4, {
    setUp: (server) =>
      server.addHook('onRequest', async (request) => {
        if (request.method === 'POST' && request.url.startsWith('/api/report/location/')) {
          uploaded.push(Number(request.headers['content-length'] ?? Number.NaN));
        }
      }),
  });
  const browser = await launch();
  try {
    await checkBaseUrl(browser, app.url);
    // One part alone: `npx tsx scripts/bench/reports.ts list` (or `upload`).
    const only = process.argv[2];
    if (!only || only === 'list') await scrollBench(browser, app.url);
    if (!only || only === 'upload') await uploadBench(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
