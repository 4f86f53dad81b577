/*
 * Follows a report that is not yet sent: kept as a draft, queued in the outbox without a
 * connection, refused by the service, or deleted at sign-out. The tests look at three places: the
 * screen, the records in the page's IndexedDB and the reports the service holds. Most begin with
 * halfFill, then wait on the record count before any step that leaves the page, because saving
 * runs behind the typing. The service is reset before each test, so a report found there comes
 * from that test.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type APIRequestContext, type Page } from './support/test';

import { overrideService, recordedRequests, resetService, serviceHeaders, signIn, signedInAtHome, texts } from './support/app';
import { photoPath, servicePdfPath } from './support/files';

const zh = texts.zh;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 22.2855, longitude: 114.1577 },
});

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Also serves as the mark by which storedReports finds this run's reports, so it must differ from
 * the remarks of the reports the service starts with.
 */
const TEXT = 'Draft run: chiller valve checked, half done.';

/**
 * Starts waiting for the chooser before open() triggers it; the other way round the event could
 * pass unseen.
 */
async function chooseFile(page: Page, open: () => Promise<void>, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(path);
}

/** The form at location 1, half filled: an order number, the description, a photo and a PDF. */
async function halfFill(page: Page): Promise<void> {
  await page.goto('/l/r/1');
  await expect(page.getByTestId('report-form')).toBeVisible();
  await page.getByTestId('order-no-field').fill('WO-DRAFT-7');
  await page.getByTestId('description-field').fill(TEXT);
  await page.getByTestId('attach-photo').click();
  // A photo needs its source chosen first, while the file button below opens the chooser directly.
  // The order matters: later tests expect the photo's name before the PDF's.
  await chooseFile(page, () => page.getByTestId('photo-source-library').click(), photoPath);
  await chooseFile(page, () => page.getByTestId('attach-file').click(), servicePdfPath());
  // Waits until both files are attached, so callers may reload or go offline straight afterwards.
  await expect(page.getByTestId('attachment-tile')).toHaveCount(2);
}

/** The records the device keeps in IndexedDB (drafts and the outbox). */
function keptRecordCount(page: Page): Promise<number> {
  // The function runs inside the page, since IndexedDB belongs to the page's origin. The page must
  // therefore be on the app's address when this is called.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // No version is given, so the database opens at whatever version it has.
        const open = indexedDB.open('quav-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a transaction on a store that does not exist would throw, so a database
          // without it counts as zero records.
          if (!db.objectStoreNames.contains('records')) return resolve(0);
          const count = db.transaction('records').objectStore('records').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

interface StoredReport {
  id: number;
  remarks: string | null;
  worksheet_no: string | null;
}

/** The reports the service holds with this run's description, asked with the app's own headers. */
async function storedReports(request: APIRequestContext): Promise<{ reports: StoredReport[]; get: (url: string) => Promise<Buffer> }> {
  // Without these headers the plain request context would not be signed in as the app is. The
  // returned get reuses them for details and files.
  const headers = await serviceHeaders(request);
  // Only the first page of 100 is read, so a report further down would not be found.
  const response = await request.get('/api/report?page=1&items_per_page=100', { headers });
  const { data } = (await response.json()) as { data: StoredReport[] };
  const get = async (url: string) => (await request.get(url, { headers })).body();
  return { reports: data.filter((r) => r.remarks === TEXT), get };
}

test('a half-filled form with a photo and a PDF comes back after a reload and is sent with both files', async ({ page, request }) => {
  await signedInAtHome(page);
  await halfFill(page);
  // The draft must be on the device before the reload. Polling is needed because it is written
  // some time after the last input.
  await expect.poll(() => keptRecordCount(page)).toBe(1);

  // Once the draft is kept the page lets a reload go without asking; should the browser
  // still ask (the last save a moment behind), leaving is the test's answer.
  page.on('dialog', (d) => void d.accept());
  await page.reload();
  await expect(page.getByText(zh.draft_restored, { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-no-field')).toHaveValue('WO-DRAFT-7');
  await expect(page.getByTestId('description-field')).toHaveValue(TEXT);
  await expect(page.getByTestId('attachment-name')).toHaveText(['pump-photo.jpg', 'service-sheet.pdf']);

  await page.getByTestId('report-submit').click();
  await expect(page.getByText('維修報告已提交。', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: zh.ok, exact: true }).click();
  // A sent report must leave nothing behind, neither as a draft nor in the outbox.
  await expect.poll(() => keptRecordCount(page)).toBe(0);

  // The files that arrived are the ones picked before the reload: a JPEG photo and the very PDF.
  const { reports, get } = await storedReports(request);
  expect(reports).toHaveLength(1);
  expect(reports[0].worksheet_no).toBe('WO-DRAFT-7');
  const details = JSON.parse((await get(`/api/report/${reports[0].id}`)).toString()) as {
    data: { files: { file_name: string; doc_path: string }[] };
  };
  // Turns the file list into a lookup from name to path. The names are sorted in the check below,
  // so the order in which the service lists them does not matter.
  const files = Object.fromEntries(details.data.files.map((f) => [f.file_name, f.doc_path]));
  expect(Object.keys(files).sort()).toEqual(['pump-photo.jpg', 'service-sheet.pdf']);
  const photo = await get(files['pump-photo.jpg']);
  // FF D8 FF is how a JPEG begins. The photo is checked only for its format, whereas the PDF must
  // match the picked file byte for byte.
  expect([...photo.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect((await get(files['service-sheet.pdf'])).equals(readFileSync(servicePdfPath()))).toBe(true);
});

test('the report list leads to the drafts with their location and age; a discarded draft is gone', async ({ page }) => {
  await signedInAtHome(page);
  await page.goto('/l/r/1');
  // A description alone is enough for a draft to be kept.
  await page.getByTestId('description-field').fill(TEXT);
  await expect.poll(() => keptRecordCount(page)).toBe(1);

  await page.goto('/report');
  // The label is a template with :n for the count, so one draft is looked up with 1 in its place.
  await page.getByRole('button', { name: zh.unsent_drafts_count.replace(':n', '1') }).last().click();
  const row = page.getByTestId('draft-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('海港中心');
  await expect(row).toContainText(zh.just_now);
  await row.click();
  await expect(page.getByTestId('description-field')).toHaveValue(TEXT);

  await page.getByRole('button', { name: zh.discard, exact: true }).click();
  await expect(page.getByTestId('description-field')).toHaveValue('');
  await expect.poll(() => keptRecordCount(page)).toBe(0);
  // Shows that the draft is really gone and not merely cleared from the form: nothing may be
  // restored after the reload.
  await page.reload();
  await expect(page.getByTestId('report-form')).toBeVisible();
  await expect(page.getByTestId('description-field')).toHaveValue('');
  await expect(page.getByText(zh.draft_restored, { exact: true })).toHaveCount(0);
});

test('a report sent without a connection waits in the outbox and is stored once when the connection returns', async ({
  page,
  context,
  request,
}) => {
  await signedInAtHome(page);
  await halfFill(page);

  // Goes offline only after the form is filled, since the page has to load first. This cuts off
  // the browser context, not the separate request fixture.
  await context.setOffline(true);
  await page.getByTestId('report-submit').click();
  // The app cannot tell a lost request from a lost answer, so it reports no answer and offers to
  // send later.
  await expect(page.getByText(zh.submission_no_answer_message, { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: zh.send_when_online, exact: true }).click();
  await expect(page.getByText(zh.outbox_queued_message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: zh.ok, exact: true }).click();

  // Back on the home page (still offline, so its dashboard could not load): it and the
  // report tab say a report waits; the outbox shows it waiting.
  await expect(page.getByTestId('outbox-badge')).toHaveText('1');
  await page.getByTestId('unsent-banner').click();
  await expect(page.getByTestId('outbox-row')).toContainText(zh.outbox_waiting);
  // The form's draft went into the outbox with it.
  await expect(page.getByTestId('draft-row')).toHaveCount(0);

  // Nothing is clicked after this: the outbox must notice the connection and send by itself,
  // within the 30 seconds allowed below.
  await context.setOffline(false);
  await expect(page.getByText(zh.outbox_sent_snack, { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('outbox-badge')).toHaveCount(0);
  await expect.poll(() => keptRecordCount(page)).toBe(0);

  const { reports } = await storedReports(request);
  expect(reports).toHaveLength(1);
  expect(reports[0].worksheet_no).toBe('WO-DRAFT-7');
  const posts = (await recordedRequests(request, '/api/report/location/1')).filter((r) => r.method === 'POST');
  // Several POSTs are acceptable as long as they share one idempotency key, by which the service
  // can recognise a repeat. A set size of 1 also fails when no POST was recorded at all.
  expect(new Set(posts.map((r) => r.headers['idempotency-key'])).size).toBe(1);
});

test('a waiting report the service refuses comes back as a draft with the service\'s message', async ({ page, context, request }) => {
  await signedInAtHome(page);
  await halfFill(page);
  await context.setOffline(true);
  await page.getByTestId('report-submit').click();
  await page.getByRole('button', { name: zh.send_when_online, exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: zh.ok, exact: true }).click();
  await page.getByTestId('unsent-banner').click();
  await expect(page.getByTestId('outbox-row')).toContainText(zh.outbox_waiting);

  const refusal = { title: '報告已關閉', message: '此位置今日的報告已關閉。' };
  // The refusal has to be in place before the connection returns, or the outbox could deliver the
  // report first. It can be set while the page is offline because request has its own connection.
  await overrideService(request, { method: 'POST', path: '/api/report/location/1', status: 422, body: refusal });
  await context.setOffline(false);
  await expect(page.getByTestId('outbox-row')).toContainText(zh.outbox_refused, { timeout: 30_000 });
  await expect(page.getByTestId('outbox-row')).toContainText(refusal.message);
  // The badge counts waiting reports, and a refused one no longer waits.
  await expect(page.getByTestId('outbox-badge')).toHaveCount(0);

  // Its draft, with everything typed and picked, and the service's message once more.
  await page.getByTestId('draft-row').click();
  await expect(page.getByText(refusal.message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: zh.ok, exact: true }).click();
  await expect(page.getByTestId('description-field')).toHaveValue(TEXT);
  await expect(page.getByTestId('attachment-name')).toHaveText(['pump-photo.jpg', 'service-sheet.pdf']);
  const posts = (await recordedRequests(request, '/api/report/location/1')).filter((r) => r.method === 'POST');
  // A refusal is final: the outbox must not try again. The attempt made offline never reached the
  // service, so it is not counted.
  expect(posts).toHaveLength(1);
});

test('another user signing in sees no draft of the one who signed out', async ({ page }) => {
  await signedInAtHome(page);
  await halfFill(page);
  await expect.poll(() => keptRecordCount(page)).toBe(1);

  await page.goto('/settings');
  await page.getByText(zh.logout, { exact: true }).click();
  // The device keeps an unsent report: signing out asks first.
  await expect(page.getByText(zh.signout_unsent_title, { exact: true })).toBeVisible();
  // Declining must change nothing; the logout entry is still there and the same question can be
  // asked again.
  await page.getByRole('button', { name: zh.keep_signed_in, exact: true }).click();
  await expect(page.getByText(zh.logout, { exact: true })).toBeVisible();
  await page.getByText(zh.logout, { exact: true }).click();
  await page.getByRole('button', { name: zh.signout_and_delete, exact: true }).click();
  await expect(page.locator('input[type="password"]')).toBeVisible();
  // The records are gone before anyone else signs in, so the next user's empty form does not rest
  // on hiding them.
  await expect.poll(() => keptRecordCount(page)).toBe(0);

  await signIn(page, 'viewer', 'viewer');
  // The temperature on the home page shows that the sign-in has finished; leaving earlier could
  // interrupt it.
  await expect(page.getByText(/°C/)).toBeVisible();
  await page.goto('/l/r/1');
  // The checks after this look for things that are absent and would pass on a blank page, so the
  // form must be visible first.
  await expect(page.getByTestId('report-form')).toBeVisible();
  await expect(page.getByTestId('description-field')).toHaveValue('');
  await expect(page.getByTestId('attachment-tile')).toHaveCount(0);
  await expect(page.getByText(zh.draft_restored, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('unsent-banner')).toHaveCount(0);
});
