// Lighthouse 12 (its default mobile profile: simulated 4x CPU, 150 ms, 1.6 Mbit/s) on the
// login page and the signed-in pages, against the demo service serving the web build as
// `npm start` does (its own compressed copies and headers, nothing added by the bench).
// RUNS rounds, the pages interleaved within each; the figures are medians. Beside it,
// the bytes that travel before the login form is usable.
//
// `npm run bench -- lighthouse` runs this alone; `npm run bench -- lighthouse home report`
// only the pages named.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { BENCH_PORT, checkBaseUrl, freshAppBuild, launch, median, results, serve, signIn, spread, verdict } from './common';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * `scoreGoal` is a floor; the LCP and CLS goals are ceilings. Without `clsGoal` the CLS is still
 * printed but can't fail the page.
 */
interface PageCase {
  name: string;
  path: string;
  signedIn: boolean;
  scoreGoal: number;
  lcpGoalMs: number;
  clsGoal?: number;
}

/**
 * A name serves as command-line filter, key of the samples map and key in the JSON, so it must be
 * unique.
 */
const PAGES: PageCase[] = [
  { name: 'login', path: '/', signedIn: false, scoreGoal: 90, lcpGoalMs: 2500 },
  { name: 'home', path: '/home', signedIn: true, scoreGoal: 80, lcpGoalMs: 4000 },
  { name: 'report list', path: '/report', signedIn: true, scoreGoal: 80, lcpGoalMs: 4000, clsGoal: 0.02 },
  { name: 'report', path: '/report/1001', signedIn: true, scoreGoal: 80, lcpGoalMs: 4000 },
  { name: 'form', path: '/l/r/1', signedIn: true, scoreGoal: 80, lcpGoalMs: 4000 },
  { name: 'equipment', path: '/e/101', signedIn: true, scoreGoal: 80, lcpGoalMs: 4000 },
  { name: 'calendar', path: '/calendar', signedIn: true, scoreGoal: 80, lcpGoalMs: 4000 },
  { name: 'notifications', path: '/notification', signedIn: true, scoreGoal: 80, lcpGoalMs: 4000 },
];
const TBT_GOAL_MS = 300;
const WIRE_GOAL_KIB = 200;

interface Sample {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
  scriptKiB: number;
}

/**
 * `kill` may or may not return a promise, so callers await it either way.
 */
interface LaunchedChrome {
  port: number;
  kill: () => void | Promise<void>;
}

type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: LighthouseResult } | undefined>;
/**
 * Only the fields read here are typed. Audits and their details are optional, which is why
 * `measure` falls back when one is absent.
 */
interface LighthouseResult {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: { resourceType?: string; transferSize?: number }[] } }>;
  runtimeError?: { message: string };
}

/**
 * Each call needs its own `userDataDir`: the profile holds the stored sign-in, and the returned
 * port is how Lighthouse and Playwright reach this Chrome. CHROME_PATH wins over the Chromium that
 * `chromiumPath()` finds.
 */
async function startChrome(userDataDir: string): Promise<LaunchedChrome> {
  const { launch: launchChrome } = await import('chrome-launcher');
  const chromePath = process.env.CHROME_PATH ?? chromiumPath();
  if (!chromePath) throw new Error('Chromium is needed: sudo apt-get install chromium');
  mkdirSync(userDataDir, { recursive: true });
  return launchChrome({
    chromePath,
    userDataDir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** One Lighthouse run of `url`. A signed-in run keeps the stored sign-in but starts with no HTTP cache and no service worker, as a cold start would. */
async function measure(run: RunLighthouse, chrome: LaunchedChrome, browser: Browser | undefined, url: string): Promise<Sample> {
  if (browser) {
    // Over CDP the first context is Chrome's default one, where `main` signed in; a new context
    // would start without that sign-in.
    const context = browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    // Only these two storage types are cleared. Adding cookies, local storage or IndexedDB could
    // sign the user out before the run.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'service_workers,cache_storage' });
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  }
  // The storage reset is off for signed-in runs, which did their own clearing above; guest runs
  // leave it to Lighthouse.
  const result = await run(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: browser !== undefined,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // The last run's whole report, for a look at what makes up a figure.
  mkdirSync(results, { recursive: true });
  // The name comes from the path: `/report/1001` becomes `report_1001`, and `/` is stripped to
  // nothing and so becomes `root`. Later rounds overwrite it.
  writeFileSync(path.join(results, `lighthouse-${new URL(url).pathname.replace(/\W+/g, '_').replace(/^_|_$/g, '') || 'root'}.json`), JSON.stringify(lhr));
  // Checked after the write, so the report of a failed run is on disk to look at, while its
  // figures stay out of the medians.
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  // A missing audit gives NaN rather than 0, which would read as a perfect time.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const scripts = lhr.audits['network-requests']?.details?.items ?? [];
  // Lighthouse scores from 0 to 1, so 0.87 becomes 87 and a null score counts as 0.
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    fcpMs: value('first-contentful-paint'),
    scriptKiB: scripts.filter((i) => i.resourceType === 'Script').reduce((sum, i) => sum + (i.transferSize ?? 0), 0) / 1024,
  };
}

/** What travels (bytes on the wire, headers included) for the requests sent before the login form is usable, on a first visit. */
async function wireBeforeLoginForm(url: string): Promise<number> {
  // A new browser has an empty cache, which makes this a first visit; the guest and member
  // profiles are not touched.
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Must come before `goto`, or the events of the document request itself would be missed.
    await cdp.send('Network.enable');
    // A redirect reuses its request id, so the set counts such a chain once.
    const sent = new Set<string>();
    const sizes = new Map<string, number>();
    let formShown = false;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!formShown) sent.add(event.requestId);
    });
    // Sizes are kept for late requests too; the sum at the end looks up only the ids in `sent`.
    cdp.on('Network.loadingFinished', (event) => sizes.set(event.requestId, event.encodedDataLength));
    // Returning at commit lets the polling start at once; waiting for the load event would delay
    // noticing the form and count requests sent after it.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        // Usable means present, enabled and laid out: an input under `display: none` has no client
        // rects.
        const input = document.querySelector('input[type="password"]') as HTMLInputElement | null;
        return input && !input.disabled && input.getClientRects().length > 0;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    formShown = true;
    // The requests already under way finish; they count in full.
    const deadline = Date.now() + 30_000;
    // A request that fails never reports a size, so the deadline ends the wait and it adds 0
    // bytes.
    while ([...sent].some((id) => !sizes.has(id)) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    await context.close();
    return [...sent].reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).map((a) => a.toLowerCase());
  // Matching is by prefix, so `report` selects both the report list and the report, and `home` one
  // page.
  const cases = wanted.length > 0 ? PAGES.filter((p) => wanted.some((w) => p.name.startsWith(w))) : PAGES;
  if (cases.length === 0) throw new Error(`no page named ${wanted.join(', ')}; pages: ${PAGES.map((p) => p.name).join(', ')}`);
  const dist = freshAppBuild();
  const served = await serve(dist, BENCH_PORT + 5);
  const lighthouse = (await import('lighthouse')).default as unknown as RunLighthouse;
  const profiles = mkdtempSync(path.join(tmpdir(), 'quav-lighthouse-'));
  // Two Chromes keep the sign-in apart from the login page, which must be measured signed out.
  const guest = await startChrome(path.join(profiles, 'guest'));
  const member = await startChrome(path.join(profiles, 'member'));
  let memberBrowser: Browser | undefined;
  try {
    // A throwaway browser makes this check and is closed before measuring, so it takes no CPU from
    // the runs.
    const check = await launch();
    await checkBaseUrl(check, served.url);
    await check.close();

    // Stays undefined when the login page wasn't asked for, which skips its goal and its line in
    // the report below.
    const wireKiB = cases.some((c) => c.name === 'login') ? (await wireBeforeLoginForm(served.url)) / 1024 : undefined;

    if (cases.some((c) => c.signedIn)) {
      // Playwright attaches to the Chrome that Lighthouse will drive, so one sign-in serves all
      // the signed-in runs.
      memberBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${member.port}`);
      const context = memberBrowser.contexts()[0];
      const page = await context.newPage();
      await signIn(page, served.url);
      // No page of the app stays open: it would keep its service worker and caches alive.
      await page.goto('about:blank');
    }

    // Every case gets its array up front, which is what the non-null assertions on `samples.get`
    // rely on.
    const samples = new Map<string, Sample[]>(cases.map((c) => [c.name, []]));
    // Rounds are the outer loop so that a slow spell of the machine spreads over the pages instead
    // of hitting one page's runs.
    for (let round = 1; round <= RUNS; round++) {
      for (const c of cases) {
        const url = served.url + c.path;
        const sample = await measure(lighthouse, c.signedIn ? member : guest, c.signedIn ? memberBrowser : undefined, url);
        samples.get(c.name)!.push(sample);
        console.log(
          `  run ${round}/${RUNS} ${c.name}: score ${sample.score}, LCP ${(sample.lcpMs / 1000).toFixed(2)} s, ` +
            `TBT ${Math.round(sample.tbtMs)} ms, CLS ${sample.cls.toFixed(3)}, JS ${Math.round(sample.scriptKiB)} KiB`,
        );
      }
    }

    console.log(`\nLighthouse 12 mobile (simulated 4x CPU, 150 ms, 1.6 Mbit/s), medians of ${RUNS} interleaved runs:`);
    let allMet = true;
    const report: Record<string, unknown> = {};
    for (const c of cases) {
      const s = samples.get(c.name)!;
      const score = median(s.map((x) => x.score));
      const lcp = median(s.map((x) => x.lcpMs));
      const tbt = median(s.map((x) => x.tbtMs));
      const cls = median(s.map((x) => x.cls));
      // All goals must hold on the medians: a CLS of 0.03 fails the report list, whose limit is
      // 0.02, but not the home page.
      const met = score >= c.scoreGoal && lcp <= c.lcpGoalMs && tbt <= TBT_GOAL_MS && (c.clsGoal === undefined || cls <= c.clsGoal);
      allMet &&= met;
      console.log(
        `${c.name.padEnd(14)} score ${spread(s.map((x) => x.score), 0)} (goal ≥ ${c.scoreGoal}); ` +
          `LCP ${spread(s.map((x) => x.lcpMs / 1000), 2, ' s')} (≤ ${c.lcpGoalMs / 1000} s); ` +
          `TBT ${spread(s.map((x) => x.tbtMs), 0, ' ms')} (≤ ${TBT_GOAL_MS} ms); ` +
          `CLS ${spread(s.map((x) => x.cls), 3)}${c.clsGoal !== undefined ? ` (≤ ${c.clsGoal})` : ''}; ` +
          `FCP ${(median(s.map((x) => x.fcpMs)) / 1000).toFixed(2)} s; JS ${Math.round(median(s.map((x) => x.scriptKiB)))} KiB: ${verdict(met)}`,
      );
      // The JSON keeps the single samples, not the medians, so the spread can be worked out again.
      report[c.name] = s;
    }
    if (wireKiB !== undefined) {
      const met = wireKiB <= WIRE_GOAL_KIB;
      allMet &&= met;
      console.log(`bytes over the wire before the login form: ${Math.round(wireKiB)} KiB (goal ≤ ${WIRE_GOAL_KIB} KiB): ${verdict(met)}`);
      report.wireBeforeLoginFormKiB = wireKiB;
    }
    mkdirSync(results, { recursive: true });
    writeFileSync(path.join(results, 'lighthouse.json'), `${JSON.stringify(report, null, 2)}\n`);
    // Setting the exit code instead of calling `process.exit` lets the `finally` block run, so the
    // Chromes, profiles and server are cleaned up.
    if (!allMet) process.exitCode = 1;
  } finally {
    // A failed disconnect is ignored so that the steps after it still run.
    await memberBrowser?.close().catch(() => undefined);
    await guest.kill();
    await member.kill();
    // The profiles go only after both Chromes are killed, since a running one still writes to its
    // directory.
    rmSync(profiles, { recursive: true, force: true });
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
