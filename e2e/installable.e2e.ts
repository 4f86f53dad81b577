/*
 * Drives the built web app in a browser and checks what makes it installable and usable offline:
 * its manifest and icons, what the page does before its scripts arrive, what the service worker
 * caches, and how a new worker takes over. Tests that depend on the worker first wait until it
 * controls the page, because before that the page's requests bypass it. Where the service's
 * answers matter, a listener is attached before the first navigation and its list is read at the
 * end. File names and the worker's source are read from the build on disk and compared with what
 * the browser received.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Response } from '@playwright/test';

import { expect, test, type Page } from './support/test';

import { clearOverrides, overrideService, presetStorage, resetService, signedInAtHome, texts } from './support/app';

/**
 * The build has to be the one being served, since its chunk names are looked up in the browser's
 * caches.
 */
const dist = join(__dirname, '..', 'dist');

test.beforeEach(async ({ request }) => resetService(request));
// Runs after a failed test too, so a replaced /sw.js does not reach the next test.
test.afterEach(async ({ request }) => clearOverrides(request));

/** Waits until the service worker has installed and controls the page (a first visit's takes over at once). */
async function controlledByServiceWorker(page: Page): Promise<void> {
  // The null fills the argument slot of waitForFunction; without it the options would be passed to
  // the page function and the timeout would not apply.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
}

/** Every URL kept in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Only the path is kept, so entries compare directly with paths such as /index.html; host
      // and query string are dropped.
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/** Notes each answer from the service (its API and its files) and whether the service worker gave it. */
function watchServiceAnswers(page: Page): { url: string; fromServiceWorker: boolean }[] {
  const seen: { url: string; fromServiceWorker: boolean }[] = [];
  // Only responses after this call are seen, so call it before navigating. The returned array
  // keeps growing while the test runs; read it last.
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (/^\/(api|files|oauth)\//.test(path)) seen.push({ url: path, fromServiceWorker: response.fromServiceWorker() });
  });
  return seen;
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". The IHDR chunk follows
  // with 4 bytes of length and 4 of type, which puts the big-endian width at byte 16 and the
  // height at byte 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the page names a manifest that installs the app standalone with its icons at 192 and 512 px, one maskable', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await request.get(href!);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await response.json();
  expect(manifest).toMatchObject({ name: 'QUAV', short_name: 'QUAV', display: 'standalone', start_url: '/', theme_color: '#D91023' });
  expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  for (const [sizes, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    // Both values must match exactly: an icon whose purpose is "any maskable" satisfies neither
    // 512 px entry.
    const icon = icons.find((i) => i.sizes === sizes && i.purpose === purpose);
    expect(icon, `${purpose} icon ${sizes}`).toBeTruthy();
    const image = await request.get(icon!.src);
    expect(image.headers()['content-type']).toBe('image/png');
    const { width, height } = pngSize(await image.body());
    // The size the manifest declares is held against the pixels of the file itself, for example
    // "192x192".
    expect(`${width}x${height}`).toBe(sizes);
  }
});

test('before any script runs the page has the stored language and asks for the login picture', async ({ page }) => {
  await presetStorage(page, { language: 'en' });
  const pictures: string[] = [];
  // Attached before the navigation, as the picture may be requested while the document is still
  // being parsed.
  page.on('request', (r) => {
    if (/\/login_bg\.[0-9a-f]+\.webp$/.test(r.url())) pictures.push(r.url());
  });
  // None of the app's code arrives.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect.poll(() => pictures.length).toBe(1);
});

test('the service worker precaches the app shell and every chunk, and no answer of the service', async ({ page }) => {
  const answers = watchServiceAnswers(page);
  await signedInAtHome(page);
  await controlledByServiceWorker(page);
  // This second navigation happens under the worker's control, so the service's answers to it
  // could have come from the worker. On a first visit alone the check at the end would prove
  // little.
  await page.goto('/report/1001');
  await expect(page.getByText('1001').first()).toBeVisible();

  const cached = await cachedUrls(page);
  const chunks = readdirSync(join(dist, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  // Keeps the loop below from passing on an empty or nearly empty folder.
  expect(chunks.length).toBeGreaterThan(3);
  for (const chunk of chunks) expect(cached).toContain(`/_expo/static/js/web/${chunk}`);
  expect(cached).toContain('/index.html');
  expect(cached.some((url) => /\/login_bg\.[0-9a-f]+\.webp$/.test(url))).toBe(true);
  expect(cached.filter((url) => /^\/(api|files|oauth|__test__)\//.test(url))).toEqual([]);

  // Without any recorded answer the next check would pass on an empty list.
  expect(answers.length).toBeGreaterThan(0);
  expect(answers.filter((a) => a.fromServiceWorker)).toEqual([]);
});

test('without a network the app starts to its login page and says there is no connection', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: texts.zh.login })).toBeVisible();
  await controlledByServiceWorker(page);

  // Must come after the worker has control: the next navigation has no network and can only be
  // answered from its cache.
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByText(texts.zh.offline_title)).toBeVisible();
  await expect(page.getByRole('button', { name: texts.zh.login })).toBeVisible();
  // An address of the app opens offline too: the login page in front of it.
  await page.goto('/report/1001');
  await expect(page.getByText(texts.zh.offline_title).filter({ visible: true }).first()).toBeVisible();

  // No reload follows, so the notice has to disappear from the page that is already open.
  await context.setOffline(false);
  await expect(page.getByText(texts.zh.offline_title).filter({ visible: true })).toHaveCount(0);
});

test('signed in and without a network, the app opens to its home page saying so, and nothing of the service comes from a cache', async ({ page, context }) => {
  const answers = watchServiceAnswers(page);
  await signedInAtHome(page);
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(texts.zh.offline_title)).toBeVisible();
  // The reports of the earlier visit are not shown from a cache: their request failed.
  await expect(page.getByText(/°C/)).toHaveCount(0);
  // Covers the online visit and the offline reload alike. A request that fails outright raises no
  // response event, so it adds nothing to the list.
  expect(answers.filter((a) => a.fromServiceWorker)).toEqual([]);
});

test('a new version offers "Update available · Reload" and takes over only when Reload is pressed', async ({ page, request }) => {
  await page.goto('/');
  const username = page.locator('input:not([type="password"])').first();
  await expect(username).toBeVisible();
  await controlledByServiceWorker(page);
  const first = await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.active?.scriptURL));
  expect(first).toMatch(/\/sw\.js$/);

  // The next deployment: another service worker at the same address.
  const current = readFileSync(join(dist, 'sw.js'), 'utf8');
  // A browser takes a worker script for a new version when its bytes differ. The added comment
  // line is enough for that and leaves the worker's behaviour as it was.
  await overrideService(request, { path: '/sw.js', body: `${current}\n// next version\n`, contentType: 'text/javascript' });
  await username.fill('tech01');
  // Asks for the update check now instead of waiting for the browser to make one.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));

  const prompt = page.getByText(texts.zh.update_available);
  await expect(prompt).toBeVisible({ timeout: 30_000 });
  // Nothing changes under the form: what was typed stays, the page is not reloaded.
  await page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true));
  // Leaves time for an unwanted reload to happen; it would wipe both the typed name and the mark
  // on window.
  await page.waitForTimeout(500);
  await expect(username).toHaveValue('tech01');
  expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBe(true);

  // Set up before the click so that a fast reload is not missed; navigations of other frames do
  // not count.
  const reloaded = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame());
  await page.getByRole('button', { name: texts.zh.update_reload }).click();
  await reloaded;
  await page.waitForLoadState('load');
  // The mark lived on the old window, so its absence proves that a new document was loaded.
  expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before ?? false)).toBe(false);
  await expect(page.getByRole('button', { name: texts.zh.login })).toBeVisible();
  await expect(page.getByText(texts.zh.update_available)).toHaveCount(0);
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // With no registration at all, waiting is undefined, which is not null, so the result is true
    // and the test fails instead of passing by accident.
    return { waiting: registration?.waiting !== null, controlled: navigator.serviceWorker.controller !== null };
  });
  expect(state).toEqual({ waiting: false, controlled: true });
});
