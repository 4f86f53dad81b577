/*
 * Checks that fetched files cannot run script in the web app, and that the app's policy and its
 * viewers work together. Page tests call `watch` before signedIn, because its init script takes
 * effect only in documents loaded afterwards. They then either replace a file's answer with HTML
 * through overrideService or open one of the service's own files. The verdict comes from what the
 * viewer shows and from the dialogs and policy violations collected on the way.
 */
import { mkdirSync } from 'node:fs';

import { overrideService, resetService, signIn, texts } from './support/app';
import { expect, test, type APIRequestContext, type Page } from './support/test';

const zh = texts.zh;
const shots = '/work/shots/trust-sec';
// What a hostile file would do with the signed-in user's token, were it allowed to run.
const STEAL = 'alert("token: " + localStorage.getItem("quav.secret.access_token"))';
/**
 * Tries two routes: an inline script, and an inline handler that fires when the image fails to
 * load. The blob test below counts a refusal for each.
 */
const HOSTILE_HTML = `<!doctype html><script>${STEAL}</script><img src="x" onerror='${STEAL}'>`;

test.beforeEach(async ({ request }) => resetService(request));

/**
 * `dialogs` is a live array that grows during the test. `violations` is a function because its
 * list lives in the page; it covers the main document loaded at the time of the call, as each load
 * starts a new list.
 */
interface Watch {
  dialogs: string[];
  violations: () => Promise<string[]>;
}

/** Records every dialog a script opens and every Content-Security-Policy refusal. */
async function watch(page: Page): Promise<Watch> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is registered, Playwright no longer closes dialogs by itself, and an open
    // one would block the page.
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    // An init script runs inside the page and cannot reach the test's variables, so the list is
    // kept on `window` for `violations` to fetch.
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return {
    dialogs,
    violations: () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  };
}

async function signedIn(page: Page): Promise<string> {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText(/°C/)).toBeVisible();
  // Read after the home page shows, when signing in has finished and the token is stored.
  return (await page.evaluate(() => localStorage.getItem('quav.secret.access_token')))!;
}

/** The absolute URLs of the newest report's files, by name. */
async function reportFiles(request: APIRequestContext, token: string): Promise<Record<string, string>> {
  // This request does not pass through the app, so it has to carry the app key and token itself.
  // One item on page 1 yields the newest report alone, found at `data[0]`.
  const response = await request.get('/api/report?page=1&items_per_page=1', {
    headers: { 'x-app-key': 'QV', authorization: `Bearer ${token}` },
  });
  const files = ((await response.json()) as { data: { files: { file_name: string; doc_path: string }[] }[] }).data[0].files;
  // Names serve as keys; if two files shared one, the later would win.
  return Object.fromEntries(files.map((f) => [f.file_name, f.doc_path]));
}

/**
 * Encoding keeps a `?` or `&` inside the file's address from being read as part of the viewer's
 * own query; `/` becomes %2F, for instance.
 */
const viewerAddress = (kind: 'pdf' | 'image', url: string) => `/${kind}?url=${encodeURIComponent(url)}`;

test('the web app is served with its Content-Security-Policy and the other security headers', async ({ request }) => {
  const response = await request.get('/');
  expect(response.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // `toMatchObject` checks these three and lets other headers be.
  expect(response.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  });
});

// The address ends in .pdf in both runs, and in the second the content type says PDF too, so the
// viewer has to look at the content to refuse it.
for (const claimed of ['text/html', 'application/pdf']) {
  test(`HTML answered as ${claimed} at an address ending in .pdf runs no script`, async ({ page, request }) => {
    const seen = await watch(page);
    await signedIn(page);
    await overrideService(request, { path: '/api/files/manual.pdf', body: HOSTILE_HTML, contentType: claimed });

    await page.goto(viewerAddress('pdf', new URL('/api/files/manual.pdf', page.url()).href));
    await expect(page.getByText('Open Document Error', { exact: true })).toBeVisible();
    // Checked after the error is visible; before the viewer has finished, a missing iframe would
    // prove nothing.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(seen.dialogs).toEqual([]);
  });
}

test('a file that did become an HTML blob could still not run script under the policy', async ({ page }) => {
  // The viewer never makes one; this shows what stands behind it: the page's policy,
  // which a blob: document inherits.
  const seen = await watch(page);
  await signedIn(page);
  // Gathered from the console because the refusals happen in the iframe's document, while
  // `seen.violations` reads the main one.
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/violates the following Content Security Policy directive 'script-src/.test(message.text())) refusals.push(message.text());
  });
  const result = await page.evaluate(async (html) => {
    const frame = document.createElement('iframe');
    frame.src = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    document.body.appendChild(frame);
    await new Promise((resolve) => frame.addEventListener('load', resolve));
    // A blob document has the page's origin, so its content can be read. Finding the image tag
    // proves that the HTML was loaded and parsed, and that the lack of dialogs is not due to an
    // empty frame.
    return frame.contentDocument?.body?.innerHTML.includes('<img') ?? false;
  }, HOSTILE_HTML);
  expect(result).toBe(true);
  // The inline script and the inline handler, both refused.
  await expect.poll(() => refusals.length).toBeGreaterThanOrEqual(2);
  expect(seen.dialogs).toEqual([]);
});

test('a real PDF is shown by the browser as a PDF, within the policy', async ({ page, request }) => {
  const seen = await watch(page);
  const token = await signedIn(page);
  const files = await reportFiles(request, token);

  await page.goto(viewerAddress('pdf', files['service-report.pdf']));
  const frame = page.getByTestId('pdf-frame');
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute('src'))!;
  expect(src).toMatch(/^blob:/);
  // The blob's address resolves only inside the page, so the fetch runs there. Anything from `#`
  // on is cut off, leaving the address of the blob itself.
  expect(await page.evaluate(async (url) => (await fetch(url)).blob().then((b) => b.type), src.split('#')[0])).toBe('application/pdf');
  mkdirSync(shots, { recursive: true });
  // Chromium's viewer takes a moment to draw its first page.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/pdf-viewer.png` });
  // An empty list shows that the policy lets the PDF's frame through, not just that it blocks
  // other things.
  expect(await seen.violations()).toEqual([]);
});

test('an answer that is not an image is not shown as one', async ({ page, request }) => {
  const seen = await watch(page);
  await signedIn(page);
  // The ending and the content type both claim a JPEG, so only the body gives the file away.
  await overrideService(request, { path: '/api/files/photo.jpg', body: HOSTILE_HTML, contentType: 'image/jpeg' });
  await page.goto(viewerAddress('image', new URL('/api/files/photo.jpg', page.url()).href));
  await expect(page.getByTestId('image-viewer-error')).toBeVisible();
  expect(seen.dialogs).toEqual([]);
});

test('signing out revokes the files fetched for the user', async ({ page }) => {
  const seen = await watch(page);
  await signedIn(page);
  // All within the app: a reload would drop the page's blob: URLs by itself.
  await page.getByText(zh.report_record, { exact: true }).last().click();
  await page.locator('[data-testid^="report-row-"]').first().click();
  await page.getByText(zh.media_file, { exact: true }).click();
  await page.getByText('chiller-02.jpg', { exact: true }).click();
  const image = page.getByTestId('zoomable-image').locator('img');
  await expect(image).toBeVisible();
  const blobUrl = (await image.getAttribute('src'))!;
  expect(blobUrl).toMatch(/^blob:/);
  // Fetching a revoked blob address rejects; the second handler turns that into false, so the
  // helper does not throw.
  const readable = (url: string) => page.evaluate((u) => fetch(u).then((r) => r.ok, () => false), url);
  // The baseline: without it, false after signing out might only mean that the address was never
  // readable from here.
  expect(await readable(blobUrl)).toBe(true);

  await page.getByTestId('image-viewer-close').click();
  // Back home, which has the bottom bar, through the browser's history: no reload.
  for (let i = 0; i < 3; i++) await page.goBack();
  await expect(page.getByText(/°C/)).toBeVisible();
  await page.getByText(zh.menu, { exact: true }).last().click();
  await page.getByText(zh.settings, { exact: true }).last().click();
  await page.getByText(zh.logout, { exact: true }).click();
  // The password field marks the end of signing out. The document is still the same one, so the
  // blob can have become unreadable only by being revoked.
  await expect(page.locator('input[type="password"]')).toBeVisible();
  expect(await readable(blobUrl)).toBe(false);
  expect(await seen.violations()).toEqual([]);
});
