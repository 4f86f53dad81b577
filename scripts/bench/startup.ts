// Start-up in the browser: time from navigation to a usable login form, and the
// JavaScript loaded before it, for the app and for a minimal login form built with the
// same toolchain in the same run. The ratio is the figure to watch.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { buildApp, settingsFromEnv } from '../../server/src/app';
import { chromiumPath } from '../../e2e/support/chromium';

const root = path.join(__dirname, '..', '..');
const appDist = path.join(root, 'dist');
const minimalDir = path.join(__dirname, 'minimal');
const minimalDist = path.join(root, 'bench-results', 'minimal-dist');
const RUNS = 7;

function exportWeb(cwd: string, outDir: string): void {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', QUAV_DEMO_BUILD: '1' } },
  );
  if (result.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

async function serve(webRoot: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = buildApp({ ...settingsFromEnv(), webRoot, dataDir: path.join(root, 'bench-results', 'data') });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: address, close: () => app.close() };
}

interface Sample {
  usableMs: number;
  scriptBytes: number;
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const input = document.querySelector('input[type="password"]') as HTMLInputElement | null;
      return input && !input.disabled && input.getClientRects().length > 0 ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  const usableMs = (await handle.jsonValue()) as number;
  const scriptBytes = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
      .reduce((sum, e) => sum + e.encodedBodySize, 0),
  );
  await context.close();
  return { usableMs, scriptBytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium is needed: sudo apt-get install chromium');
  mkdirSync(path.dirname(minimalDist), { recursive: true });
  if (!existsSync(path.join(appDist, 'index.html'))) exportWeb(root, appDist);
  exportWeb(minimalDir, minimalDist);

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const app = await serve(appDist);
  const minimal = await serve(minimalDist);
  try {
    const samples = { app: [] as Sample[], minimal: [] as Sample[] };
    // Interleaved, so both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      samples.app.push(await measure(browser, app.url));
      samples.minimal.push(await measure(browser, minimal.url));
    }
    const time = (s: Sample[]) => median(s.map((x) => x.usableMs));
    const bytes = (s: Sample[]) => median(s.map((x) => x.scriptBytes));
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    console.log(
      `startup: login form usable: app ${time(samples.app).toFixed(0)} ms, minimal ${time(samples.minimal).toFixed(0)} ms, ` +
        `ratio ${(time(samples.app) / time(samples.minimal)).toFixed(2)}x (target <= 1.5x)`,
    );
    console.log(
      `startup: JavaScript before it: app ${kib(bytes(samples.app))}, minimal ${kib(bytes(samples.minimal))}, ` +
        `ratio ${(bytes(samples.app) / bytes(samples.minimal)).toFixed(2)}x`,
    );
  } finally {
    await Promise.all([app.close(), minimal.close(), browser.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
