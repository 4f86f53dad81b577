/*
 * Shows QR codes to the app's scanner through Chromium's fake camera and checks where each one
 * leads. A test launches its own browser with a video of one code, signs in on a new page and
 * opens the scanner tab. Since these browsers do not come from Playwright's fixtures, signedInPage
 * sets the base URL, viewport and permissions itself. Each test closes its browser in a `finally`
 * block, so a failed check leaves none running.
 */
import { chromium } from '@playwright/test';

import { recordedRequests, resetService, signIn, texts } from './support/app';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { photoPath, servicePdfPath } from './support/files';
import { qrVideo } from './support/qrVideo';
import { expect, test, type Browser, type Page } from './support/test';

const zh = texts.zh;
/**
 * Has to be the port the app is served on, as the contexts below build their base URL from it.
 */
const port = Number(process.env.E2E_PORT ?? 18181);

// Each test needs its own fake camera feed, which is fixed when the browser starts.
async function browserShowing(code: string, name: string): Promise<Browser> {
  // The caller owns the browser and must close it. Mind the order: this function takes the code
  // first, `qrVideo` the name first, and as both are strings the compiler would not notice a swap.
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      `--use-file-for-fake-video-capture=${qrVideo(name, code)}`,
    ],
  });
}

async function signedInPage(browser: Browser): Promise<Page> {
  // Without the camera permission the scanner could not read the fake feed; the base URL is what
  // lets the tests use bare paths.
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-HK',
    permissions: ['camera', 'geolocation', 'microphone'],
    geolocation: { latitude: 22.2855, longitude: 114.1577 },
  });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText(/°C/)).toBeVisible();
  return page;
}

async function chooseFile(page: Page, open: () => Promise<void>, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(path);
}

test.beforeEach(async ({ request }) => resetService(request));

test('a location label opens a new report there, which is filed and leads back to the scanner', async ({ request }) => {
  const browser = await browserShowing('quavfix://l/r/1', 'location-1');
  try {
    const page = await signedInPage(browser);
    // The label may be read at the camera's first frames, so the camera can already be off
    // again (a page opened from a scan turns it off) by the time the test looks for it.
    const opened = Date.now();
    await page.getByRole('tab', { name: zh.qr }).click();
    await expect(page.getByTestId('report-form')).toBeVisible();
    // The time is logged for information; no check depends on it.
    console.log(`scanner: opened to the report form in ${Date.now() - opened} ms`);
    await expect(page).toHaveURL(/\/l\/r\/1$/);

    await page.getByText(zh.maintenance_type_cm, { exact: true }).click();
    await page.getByTestId('order-no-field').fill('WO-QR-001');
    await page.getByTestId('description-field').fill('Scanned the plant room label; belt replaced.');
    await page.getByTestId('attach-photo').click();
    await chooseFile(page, () => page.getByTestId('photo-source-library').click(), photoPath);
    await chooseFile(page, () => page.getByTestId('attach-file').click(), servicePdfPath());
    await page.getByTestId('attach-audio').click();
    await page.getByTestId('recorder-start').click();
    await page.waitForTimeout(1500);
    await page.getByTestId('recorder-stop').click();
    await page.getByTestId('player-accept').click();
    await expect(page.getByTestId('attachment-tile')).toHaveCount(3);

    await page.getByTestId('report-submit').click();
    await expect(page.getByText('維修報告已提交。', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByText(zh.ok, { exact: true }).click();
    // The pattern's `*` takes in longer paths and the record holds other methods too, so the POSTs
    // are picked out. Exactly one shows that the report was not sent twice.
    const posts = (await recordedRequests(request, '/api/report*')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Back on the scanner, which still sees the label: not straight back into the form,
    // but a fresh form for it once the label has stayed in view for 3 s.
    const back = Date.now();
    await expect(page).toHaveURL(/\/qr(\?.*)?$/);
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    // Half of the 3 s hold: a scanner that reacted at once to the label still in view would show
    // the form by now.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('report-form')).toBeHidden();
    // This waits for the new form to appear, and the empty field shows that nothing of the filed
    // report was carried over.
    await expect(page.getByTestId('description-field')).toHaveValue('');
    await expect(page).toHaveURL(/\/l\/r\/1$/);
    // The bound is 2500 ms and not 3000, because the label may have come into view shortly before
    // `back` was taken.
    expect(Date.now() - back).toBeGreaterThanOrEqual(2500);
  } finally {
    await browser.close();
  }
});

test('an equipment label opens the item with its "more" entry', async () => {
  const browser = await browserShowing('quavfix://e/101', 'equipment-101');
  try {
    const page = await signedInPage(browser);
    await page.getByRole('tab', { name: zh.qr }).click();
    await expect(page.getByTestId('equipment-link-more')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('CH-01', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/e\/101$/);
  } finally {
    await browser.close();
  }
});

test('a plain-text code leaves the scanner idle', async () => {
  const browser = await browserShowing('just some text', 'plain-text');
  try {
    const page = await signedInPage(browser);
    const logged: string[] = [];
    // Listening starts before the scanner opens, so a message from the first frames is not lost.
    page.on('console', (message) => logged.push(message.text()));
    await page.getByRole('tab', { name: zh.qr }).click();
    await expect(page.locator('video')).toBeVisible();
    // The message proves that the code was read. Without it, staying on /qr could just mean that
    // nothing had been scanned yet.
    await expect.poll(() => logged.includes('unknown type of code'), { timeout: 15_000 }).toBe(true);
    await expect(page).toHaveURL(/\/qr(\?.*)?$/);
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
  } finally {
    await browser.close();
  }
});
