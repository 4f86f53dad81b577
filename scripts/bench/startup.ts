// Start-up in the browser: time from navigation to a usable login form, and the
// JavaScript loaded before it, for the app and for a minimal login form built with the
// same toolchain in the same run, side by side. Twice: on this machine as it is, and
// phone-like (CPU 4x slower, 9 Mbit/s with 60 ms latency, answers gzipped by the service).
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { COMPILE_HINT } from '../web/compileHint';
import { BENCH_PORT, checkBaseUrl, exportWeb, freshAppBuild, launch, median, results, serve, spread, verdict } from './common';

const minimalDir = path.join(__dirname, 'minimal');
const minimalDist = path.join(results, 'minimal-dist');
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 7);

interface Conditions {
  label: string;
  cpuSlowdown: number;
  /** Bytes per second down and up, and added latency; none for an unthrottled network. */
  network?: { downloadThroughput: number; uploadThroughput: number; latency: number };
  timeGoal: number;
}

const DESKTOP: Conditions = { label: 'unthrottled', cpuSlowdown: 1, timeGoal: 2.0 };
const PHONE: Conditions = {
  label: 'phone-like (4x CPU, 9 Mbit/s, 60 ms, gzip)',
  cpuSlowdown: 4,
  network: { downloadThroughput: (9e6 / 8), uploadThroughput: (9e6 / 8), latency: 60 },
  timeGoal: 2.5,
};
const BYTES_GOAL_KIB = 1100;

interface Sample {
  usableMs: number;
  /** Decoded JavaScript bytes, and what travelled over the wire for them. */
  scriptBytes: number;
  wireBytes: number;
}

async function measure(browser: Browser, url: string, conditions: Conditions): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (conditions.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  if (conditions.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions.network });
  }
  await page.goto(url, { waitUntil: 'commit' });
  // Usable: the password field is drawn and enabled (typing into it works).
  const handle = await page.waitForFunction(
    () => {
      const input = document.querySelector('input[type="password"]') as HTMLInputElement | null;
      return input && !input.disabled && input.getClientRects().length > 0 ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const usableMs = (await handle.jsonValue()) as number;
  const { scriptBytes, wireBytes } = await page.evaluate((before) => {
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => (e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name)) && e.responseEnd <= before,
    );
    return {
      scriptBytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
      wireBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
    };
  }, usableMs);
  await context.close();
  return { usableMs, scriptBytes, wireBytes };
}

const kib = (n: number) => n / 1024;

async function run(browser: Browser, appUrl: string, minimalUrl: string, conditions: Conditions): Promise<void> {
  const app: Sample[] = [];
  const minimal: Sample[] = [];
  // Interleaved, so both see the same machine load; the ratio is taken per pair.
  // The order alternates, so neither side always starts on a browser the other has warmed.
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      app.push(await measure(browser, appUrl, conditions));
      minimal.push(await measure(browser, minimalUrl, conditions));
    } else {
      minimal.push(await measure(browser, minimalUrl, conditions));
      app.push(await measure(browser, appUrl, conditions));
    }
  }
  const ratios = app.map((a, i) => a.usableMs / minimal[i].usableMs);
  const appKib = app.map((s) => kib(s.scriptBytes));
  const minimalKib = minimal.map((s) => kib(s.scriptBytes));
  const timeOk = median(ratios) <= conditions.timeGoal;
  console.log(`startup, ${conditions.label}, ${RUNS} runs each, median (min–max):`);
  console.log(`  login form usable: app ${spread(app.map((s) => s.usableMs), 0, ' ms')}`);
  console.log(`  login form usable: minimal ${spread(minimal.map((s) => s.usableMs), 0, ' ms')}`);
  console.log(`  ratio app/minimal ${spread(ratios, 2, 'x')}: goal <= ${conditions.timeGoal}x, ${verdict(timeOk)}`);
  if (conditions.cpuSlowdown === 1) {
    const bytesOk = median(appKib) <= BYTES_GOAL_KIB;
    console.log(
      `  JavaScript before it: app ${spread(appKib, 0, ' KiB')}, minimal ${spread(minimalKib, 0, ' KiB')}, ` +
        `ratio ${(median(appKib) / median(minimalKib)).toFixed(2)}x; goal <= ${BYTES_GOAL_KIB} KiB, ${verdict(bytesOk)}`,
    );
  } else {
    console.log(
      `  JavaScript before it, over the wire: app ${spread(app.map((s) => kib(s.wireBytes)), 0, ' KiB')}, ` +
        `minimal ${spread(minimal.map((s) => kib(s.wireBytes)), 0, ' KiB')}`,
    );
  }
}

/**
 * The minimal app's scripts given the compile hint the app's web build writes into each of
 * its files (scripts/web/compileHint.js), so both sides of the ratio are built alike.
 */
function hintMinimalScripts(dist: string): void {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
}

async function main(): Promise<void> {
  mkdirSync(results, { recursive: true });
  const appDist = freshAppBuild();
  exportWeb(minimalDir, minimalDist);
  hintMinimalScripts(minimalDist);

  const browser = await launch();
  const servers = await Promise.all([
    serve(appDist, BENCH_PORT),
    serve(minimalDist, BENCH_PORT + 1),
    serve(appDist, BENCH_PORT + 2, { compress: true }),
    serve(minimalDist, BENCH_PORT + 3, { compress: true }),
  ]);
  const [app, minimal, appGzip, minimalGzip] = servers;
  try {
    await checkBaseUrl(browser, app.url);
    await checkBaseUrl(browser, appGzip.url);
    await run(browser, app.url, minimal.url, DESKTOP);
    await run(browser, appGzip.url, minimalGzip.url, PHONE);
  } finally {
    await Promise.all([...servers.map((s) => s.close()), browser.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
