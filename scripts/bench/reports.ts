// The reports area in the browser:
// 1. the report list with 20 loaded pages (1,000 rows), scrolled with the CPU slowed
//    down 4x: frames drawn and frames dropped;
// 2. the bytes a report with ten 12-megapixel photos uploads, before and after the
//    app's own compression.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { buildApp, settingsFromEnv } from '../../server/src/app';
import { reportJson } from './fixtures';

const root = path.join(__dirname, '..', '..');
const out = path.join(root, 'bench-results');
const PAGES = 20;
const PER_PAGE = 50;

// tsx names the functions it compiles with a helper that the page does not have.
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f);';

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('input:not([type="password"])').first().fill('demo');
  await page.locator('input[type="password"]').fill('demo');
  await page.locator('input[type="password"]').press('Enter');
  await page.getByText(/°C/).waitFor({ timeout: 30_000 });
}

async function scrollBench(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  // Pages of generated reports, each with its own ids, so 20 pages are 1,000 rows.
  await page.route(/\/api\/report\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const pageNo = Number(query.get('page') ?? '1');
    const rows = pageNo <= PAGES ? Array.from({ length: PER_PAGE }, (_, i) => reportJson((pageNo - 1) * PER_PAGE + i)) : [];
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: rows }) });
  });
  await signIn(page, url);
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  const list = page.getByTestId('report-list');
  await list.waitFor();

  // The element that scrolls: the list itself or the first scrollable element inside it.
  const scroller = await list.evaluateHandle((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    return all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') ?? el;
  });
  // Load every page by scrolling to the end until the last row is there.
  for (let i = 0; i < 200; i++) {
    const loaded = await page
      .locator('[data-testid^="report-row-"]')
      .evaluateAll((rows, lastId) => rows.some((r) => r.getAttribute('data-testid') === `report-row-${lastId}`), PAGES * PER_PAGE);
    if (loaded) break;
    await scroller.evaluate((el) => (el as HTMLElement).scrollTo(0, (el as HTMLElement).scrollHeight));
    await page.waitForTimeout(150);
  }
  await scroller.evaluate((el) => (el as HTMLElement).scrollTo(0, 0));
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Scroll the whole list top to bottom over 4 seconds, one step per frame, and count
  // the frames that took longer than 1.5 frame budgets (60 Hz).
  const result = await scroller.evaluate(
    (el) =>
      new Promise<{ frames: number; dropped: number; rows: number }>((resolve) => {
        const target = el as HTMLElement;
        const duration = 4000;
        const distance = target.scrollHeight - target.clientHeight;
        let start = 0;
        let last = 0;
        let frames = 0;
        let dropped = 0;
        const step = (now: number) => {
          if (!start) start = last = now;
          const gap = now - last;
          if (frames > 0) dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
          last = now;
          frames++;
          target.scrollTop = (distance * Math.min(1, (now - start) / duration));
          if (now - start < duration) requestAnimationFrame(step);
          else resolve({ frames, dropped, rows: target.querySelectorAll('[data-testid^="report-row-"]').length });
        };
        requestAnimationFrame(step);
      }),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const share = (100 * result.dropped) / (result.frames + result.dropped);
  console.log(
    `report list: ${PAGES} pages (${PAGES * PER_PAGE} rows), 4x CPU slow-down, 4 s scroll: ` +
      `${result.frames} frames drawn, ${result.dropped} dropped (${share.toFixed(1)}%), ${result.rows} rows in the page`,
  );
  await context.close();
}

/** Ten photo-like 4000x3000 JPEGs drawn in the browser (gradients, shapes and grain). */
async function makePhotos(browser: Browser): Promise<string[]> {
  const dir = path.join(out, 'photos');
  mkdirSync(dir, { recursive: true });
  const page = await browser.newPage();
  await page.addInitScript(NAME_HELPER);
  await page.goto('about:blank');
  const files: string[] = [];
  for (let i = 0; i < 10; i++) {
    const file = path.join(dir, `IMG_${1000 + i}.jpg`);
    if (!existsSync(file)) {
      const base64 = await page.evaluate(async (seed) => {
        const canvas = document.createElement('canvas');
        canvas.width = 4000;
        canvas.height = 3000;
        const ctx = canvas.getContext('2d')!;
        let s = seed * 9301 + 49297;
        const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
        const g = ctx.createLinearGradient(0, 0, 4000, 3000);
        g.addColorStop(0, `hsl(${rnd() * 360},40%,60%)`);
        g.addColorStop(1, `hsl(${rnd() * 360},40%,30%)`);
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, 4000, 3000);
        for (let k = 0; k < 400; k++) {
          ctx.fillStyle = `hsla(${rnd() * 360},50%,${30 + rnd() * 50}%,0.6)`;
          ctx.fillRect(rnd() * 4000, rnd() * 3000, rnd() * 600, rnd() * 400);
        }
        const image = ctx.getImageData(0, 0, 4000, 3000);
        for (let p = 0; p < image.data.length; p += 4) {
          const n = (rnd() - 0.5) * 40;
          image.data[p] += n;
          image.data[p + 1] += n;
          image.data[p + 2] += n;
        }
        ctx.putImageData(image, 0, 0);
        const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.92));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let b = 0; b < bytes.length; b += 8192) text += String.fromCharCode(...bytes.subarray(b, b + 8192));
        return btoa(text);
      }, i + 1);
      writeFileSync(file, Buffer.from(base64, 'base64'));
    }
    files.push(file);
  }
  await page.close();
  return files;
}

/** Bytes of the report uploads the demo service received, counted as they arrive. */
const uploaded: number[] = [];

async function uploadBench(browser: Browser, url: string): Promise<void> {
  const photos = await makePhotos(browser);
  const before = photos.reduce((sum, file) => sum + statSync(file).size, 0);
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
  const sent = uploaded.reduce((a, b) => a + b, 0);
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  console.log(
    `report upload: ten 12-megapixel photos: ${mib(before)} picked, ${mib(sent)} sent ` +
      `(${((100 * sent) / before).toFixed(0)}% of the originals)`,
  );
  await context.close();
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium is needed: sudo apt-get install chromium');
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    spawnSync('npm', ['run', 'build:web', '--silent'], { cwd: root, stdio: 'inherit' });
  }
  mkdirSync(out, { recursive: true });
  const app = buildApp({ ...settingsFromEnv(), webRoot: dist, dataDir: path.join(out, 'data') });
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url.startsWith('/api/report/location/')) {
      uploaded.push(Number(request.headers['content-length'] ?? 0));
    }
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    await scrollBench(browser, url);
    await uploadBench(browser, url);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
