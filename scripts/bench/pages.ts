// Pages in the browser, phone-like: CPU 4x slower (CDP) behind a TCP shaper of 9 Mbit/s
// and 60 ms, answers gzipped. Signed in and idle on the home page as a user who has just
// arrived, then:
//   - tap to content: each top-level page opened from the home page, the first time in
//     the session and a second time, until its content is drawn;
//   - scanner open to the location's report form, with a fake camera showing a label;
//   - sign-in Enter to a usable home page; reopening the app signed in to a usable home.
// Runs are interleaved: each run is a new browser context (empty cache) doing every
// measurement once, pages in a rotated order.
// `npm run bench -- pages` runs this file alone.
import { mkdirSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { qrVideo } from '../../e2e/support/qrVideo';
import { BENCH_PORT, checkBaseUrl, freshAppBuild, median, results, serve, spread, verdict } from './common';
import { shape } from './shaper';

const RUNS = Number(process.env.BENCH_PAGES_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const PAGE_GOAL_MS = 1000;
const PAGE_RATIO_GOAL = 1.5;
const SCAN_GOAL_MS = 1500;
const SIGN_IN_GOAL_MS = 1000;
const REOPEN_GOAL_MS = 1800;
/** How long the user looks at the home page before the first tap. */
const HOME_IDLE_MS = 4000;

/** A top-level page: its address and what shows that its content is drawn (a regular expression over the page's text, or a selector). */
interface PageCase {
  name: string;
  address: string;
  text?: RegExp;
  selector?: string;
}

const PAGES: readonly PageCase[] = [
  { name: 'report list', address: '/report', text: /工作單編號/ },
  { name: 'report', address: '/report/1126', text: /工作單編號[\s\S]*WO-/ },
  { name: 'report form', address: '/l/r/1', selector: '[data-testid="report-form"]' },
  { name: 'equipment', address: '/equipment', text: /中西區/ },
  { name: 'calendar', address: '/calendar', selector: '[data-testid^="month-calendar.day_"]' },
  { name: 'notifications', address: '/notification', text: /新工作：/ },
  { name: 'help list', address: '/help', text: /開始使用/ },
  { name: 'help article', address: '/help/101', text: /公司發出的/ },
  { name: 'scanner', address: '/qr', selector: 'video' },
  { name: 'settings', address: '/settings', text: /版本/ },
];

/** Usable home: the dashboard's weather and its latest reports. */
const HOME_TEXT = /°C[\s\S]*前/;

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.log('console', m.text().slice(0, 300)));
    page.on('pageerror', (e) => console.log('pageerror', e.message));
    page.on('request', (r) => console.log('request', Math.round(performance.now()), r.url().slice(-50)));
    page.on('requestfailed', (r) => console.log('FAIL', r.url().slice(-60), r.failure()?.errorText));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** performance.now() of the first frame in which the page shows `what`. */
async function drawnAt(page: Page, what: { text?: RegExp; selector?: string }): Promise<number> {
  const handle = await page.waitForFunction(
    ({ source, selector }) => {
      const shown = selector
        ? Array.from(document.querySelectorAll(selector)).some((e) => (e as HTMLElement).getClientRects().length > 0)
        : new RegExp(source!).test(document.body.innerText);
      return shown ? performance.now() : false;
    },
    { source: what.text?.source, selector: what.selector },
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Opens `address` inside the app as a tap on a link does (no reload) and times it to its content. */
async function tapToContent(page: Page, target: PageCase): Promise<number> {
  const start = await page.evaluate((address) => {
    const now = performance.now();
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate'));
    return now;
  }, target.address);
  return (await drawnAt(page, target)) - start;
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState({}, '', '/home');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await drawnAt(page, { text: HOME_TEXT });
  await page.waitForTimeout(1000);
}

/** How long the two fields take to type, after which Enter is pressed. */
const TYPING_MS = 2000;

async function signInTimed(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.locator('input:not([type="password"])').first().fill('demo').catch(async (e) => {
    console.log(page.url(), await page.evaluate(() => document.body.innerText));
    throw e;
  });
  await page.locator('input[type="password"]').fill('demo');
  // The app's code arrives while the user types: a user takes a few seconds for both
  // fields. The network going quiet is not enough at 4x: the app may still be taking over
  // the form, and Enter would wait for that.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(TYPING_MS);
  // The press follows within a CDP round trip (a few ms, counted against the app).
  const enter = await page.evaluate(() => performance.now());
  await page.locator('input[type="password"]').press('Enter');
  return (await drawnAt(page, { text: HOME_TEXT })) - enter;
}

interface Run {
  signIn: number;
  reopen: number;
  scan: number;
  first: Map<string, number>;
  second: Map<string, number>;
}

async function oneRun(browser: Browser, scanBrowser: Browser, url: string, index: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-HK', permissions: ['camera'] });
  const first = new Map<string, number>();
  const second = new Map<string, number>();
  let signIn: number;
  let reopen: number;
  try {
    const page = await throttledPage(context);
    signIn = await signInTimed(page, url);
    await page.waitForTimeout(HOME_IDLE_MS);
    const order = PAGES.map((_, i) => PAGES[(i + index) % PAGES.length]);
    for (const target of order) {
      if (process.env.BENCH_DEBUG) console.log('first visit', target.name, Math.round(performance.now()));
      first.set(target.name, await tapToContent(page, target));
      await backHome(page);
      second.set(target.name, await tapToContent(page, target));
      await backHome(page);
    }
    // Reopening: the page loaded again with the stored sign-in, the browser's cache warm.
    await page.goto(url, { waitUntil: 'commit' });
    reopen = await drawnAt(page, { text: HOME_TEXT });
  } finally {
    await context.close();
  }
  const scanContext = await scanBrowser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-HK', permissions: ['camera'] });
  let scan: number;
  try {
    const page = await throttledPage(scanContext);
    await signInTimed(page, url);
    await page.waitForTimeout(HOME_IDLE_MS);
    const start = await page.getByRole('tab', { name: '掃描' }).evaluate((tab) => {
      const now = performance.now();
      (tab as HTMLElement).click();
      return now;
    });
    scan = (await drawnAt(page, { selector: '[data-testid="report-form"]' })) - start;
  } finally {
    await scanContext.close();
  }
  return { signIn, reopen, scan, first, second };
}

async function launchWith(args: string[] = []): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium is needed: sudo apt-get install chromium');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...args,
    ],
  });
}

async function main(): Promise<void> {
  mkdirSync(results, { recursive: true });
  const dist = freshAppBuild();
  const app = await serve(dist, BENCH_PORT + 5, { compress: true });
  const link = await shape(new URL(app.url), BENCH_PORT + 6);
  const browser = await launchWith();
  const scanBrowser = await launchWith([`--use-file-for-fake-video-capture=${qrVideo('bench-location-1', 'quavfix://l/r/1')}`]);
  try {
    await checkBaseUrl(browser, link.url);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(browser, scanBrowser, link.url, i));
      process.stdout.write(`  run ${i + 1} of ${RUNS} done\n`);
    }
    console.log(`pages, phone-like (4x CPU by CDP; TCP shaper 9 Mbit/s, 60 ms; gzip), ${RUNS} runs, median (min–max):`);
    console.log(`  tap to content, first visit / second visit (goal: first <= ${PAGE_GOAL_MS} ms and <= ${PAGE_RATIO_GOAL}x the second):`);
    for (const target of PAGES) {
      const first = runs.map((r) => r.first.get(target.name)!);
      const second = runs.map((r) => r.second.get(target.name)!);
      const ratio = median(first) / median(second);
      const ok = median(first) <= PAGE_GOAL_MS && ratio <= PAGE_RATIO_GOAL;
      console.log(
        `    ${target.name.padEnd(14)} ${spread(first, 0, ' ms')} / ${spread(second, 0, ' ms')}, ${ratio.toFixed(2)}x: ${verdict(ok)}`,
      );
    }
    const line = (label: string, values: number[], goal: number) =>
      console.log(`  ${label}: ${spread(values, 0, ' ms')}; goal <= ${goal} ms, ${verdict(median(values) <= goal)}`);
    line('scanner open -> location form drawn (fake camera)', runs.map((r) => r.scan), SCAN_GOAL_MS);
    line('sign-in Enter -> usable home', runs.map((r) => r.signIn), SIGN_IN_GOAL_MS);
    line('reopen signed in -> usable home', runs.map((r) => r.reopen), REOPEN_GOAL_MS);
  } finally {
    await Promise.all([browser.close(), scanBrowser.close(), link.close(), app.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
