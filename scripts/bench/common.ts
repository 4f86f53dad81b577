// What the browser benchmarks share: a web export that matches the sources, the demo
// service serving it (optionally compressing its answers as a real server does), a
// check that the build talks to the service it is served by, and the statistics.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { buildApp, settingsFromEnv } from '../../server/src/app';

export const root = path.join(__dirname, '..', '..');
export const results = path.join(root, 'bench-results');
export const appDist = path.join(root, 'dist');

/** Benchmark servers listen on their own ports, clear of the demo service and the browser tests. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 18300);

// tsx names the functions it compiles with a helper that the page does not have.
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f);';

const SOURCES = ['src', 'resources', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'metro.config.js', 'babel.config.js', 'scripts/web'];

function newestMtime(file: string): number {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(file)) newest = Math.max(newest, newestMtime(path.join(file, entry)));
  return newest;
}

/**
 * Exports a web build with an empty transform cache (`--clear`): Metro's cache keeps the
 * `EXPO_PUBLIC_*` values of an earlier export otherwise. The base URL is left empty so
 * the build talks to the origin that serves it.
 */
export function exportWeb(cwd: string, outDir: string): void {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', QUAV_DEMO_BUILD: '1', EXPO_PUBLIC_QUAV_BASE_URL: '' } },
  );
  if (result.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

/** What `npm run build:web` does after the export: manifest, fonts, service worker, compressed copies. */
function finishAppExport(outDir: string): void {
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'scripts', 'web', 'finishExport.ts'), outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`finishing the web export in ${outDir} failed`);
}

/** The app's web export, rebuilt when any source is newer than it (or `BENCH_REBUILD=1`). */
export function freshAppBuild(): string {
  const index = path.join(appDist, 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
  if (process.env.BENCH_REBUILD === '1' || built < sources) {
    console.log(built ? 'web build: older than the sources, exporting again' : 'web build: none yet, exporting');
    exportWeb(root, appDist);
    finishAppExport(appDist);
  } else {
    console.log('web build: newer than every source, reused');
  }
  return appDist;
}

export interface Served {
  url: string;
  close: () => Promise<void>;
}

/** The demo service on `port`, serving `webRoot`; `compress` gzips every answer the client accepts gzipped; `largeSite` seeds long lists. */
export async function serve(
  webRoot: string,
  port: number,
  options: { compress?: boolean; largeSite?: boolean; setUp?: (app: FastifyInstance) => void } = {},
): Promise<Served> {
  const app = buildApp({ ...settingsFromEnv(), webRoot, dataDir: path.join(results, 'data'), largeSite: options.largeSite });
  options.setUp?.(app);
  if (options.compress) {
    app.addHook('onSend', async (request, reply, payload) => {
      if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? '')) || payload == null) return payload;
      // Files sent precompressed and large API answers are compressed already.
      if (reply.hasHeader('content-encoding')) return payload;
      reply.removeHeader('content-length');
      reply.header('content-encoding', 'gzip');
      const source = typeof payload === 'string' || Buffer.isBuffer(payload) ? Readable.from([payload]) : (payload as Readable);
      return source.pipe(createGzip());
    });
  }
  const url = await app.listen({ host: '127.0.0.1', port });
  return { url, close: () => app.close() };
}

export async function launch(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium is needed: sudo apt-get install chromium');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** Signs in as the demo user and waits for the home page. */
export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('input:not([type="password"])').first().fill('demo');
  await page.locator('input[type="password"]').fill('demo');
  await page.locator('input[type="password"]').press('Enter');
  await page.getByText(/°C/).waitFor({ timeout: 30_000 });
}

/**
 * Before measuring: the build must sign in against the service serving it. A build that
 * talks to another origin is named with the origin it used.
 */
export async function checkBaseUrl(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const origins = new Set<string>();
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (/^\/(api|oauth)\//.test(address.pathname)) origins.add(address.origin);
  });
  try {
    await signIn(page, url);
  } catch (error) {
    throw new Error(`the build did not sign in at ${url} (it asked ${[...origins].join(', ') || 'no service'}): ${(error as Error).message}`);
  } finally {
    await context.close();
  }
  const own = new URL(url).origin;
  const others = [...origins].filter((o) => o !== own);
  if (others.length > 0 || origins.size === 0) throw new Error(`the build talks to ${[...origins].join(', ')}, not ${own}`);
  console.log(`web build: base URL is the serving origin ${own}`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (min–max)" with the given digits. */
export function spread(values: readonly number[], digits: number, unit = ''): string {
  const f = (n: number) => n.toFixed(digits) + unit;
  return `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))}, n=${values.length})`;
}

/** "meets" or "MISSES" a goal, for the lines that state one. */
export function verdict(ok: boolean): string {
  return ok ? 'meets the goal' : 'MISSES the goal';
}
