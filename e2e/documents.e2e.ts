/*
 * Checks the document list with its category filter, and a renewal that carries a photo. The first
 * test compares the rows shown with the queries the service recorded. The second draws a large
 * JPEG in the browser, sends it through the renewal form, then reads the stored upload from disk
 * to compare its size with the original. That needs the service to run on the same machine and to
 * keep its uploads under test-results. The service is reset before each test, since both rely on
 * its starting documents.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/test';

import { recordedRequests, resetService, scrollToRow, signedInAtHome, texts } from './support/app';

const zh = texts.zh;

test.beforeEach(async ({ request }) => resetService(request));

const root = join(__dirname, '..', 'test-results');
// Where the demo service started by the test run keeps uploads (QUAV_DATA_DIR).
const uploadDir = join(root, 'server-data', 'document-files');

/** A camera-sized JPEG (4000 × 3000, noisy so it stays large), drawn by the browser. */
async function largePhotoPath(page: Page): Promise<string> {
  // The drawing runs inside the page, and only serialisable values come back from there, so the
  // image travels as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(canvas.width, canvas.height);
    // Four bytes per pixel: red, green, blue and alpha. Random green is what keeps the JPEG from
    // compressing well, and alpha 255 makes each pixel opaque.
    for (let i = 0; i < image.data.length; i += 4) {
      image.data[i] = (i * 7) % 251;
      image.data[i + 1] = Math.random() * 255;
      image.data[i + 2] = (i >> 10) % 255;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Bytes are turned into text 32,768 at a time, because spreading millions of them into one
    // call would exceed the engine's limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  mkdirSync(join(root, 'fixtures'), { recursive: true });
  const path = join(root, 'fixtures', 'site-photo.jpg');
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, so i stands on the first segment.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    // C0 to C2 are the baseline, extended and progressive frame headers. After the marker come two
    // length bytes and one precision byte, so height starts at i + 5 and width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the marker's two. A first segment of
    // length 16 at offset 2 therefore leads to offset 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

const rows = (page: Page) => page.getByTestId(/^document-row-\d+$/);

test('list the documents from the menu and narrow them to one category', async ({ page, request }) => {
  await signedInAtHome(page);
  await page.getByText(zh.menu, { exact: true }).last().click();
  await page.getByText(zh.document_info, { exact: true }).click();
  await expect(page.getByTestId('document-list')).toBeVisible();
  await expect(page).toHaveURL(/\/document$/);
  // Owners and expiry dates, in Chinese; the soonest expiry first, of several categories.
  await expect(rows(page).filter({ hasText: `${zh['documentable_type.equipment']}: ` }).first()).toBeVisible();
  await expect(rows(page).first()).toContainText(`${zh.expiry_date}: `);
  // Proves that other categories are listed before filtering; otherwise the count of zero below
  // would say nothing.
  await expect(rows(page).filter({ hasNotText: '牌照及許可證' }).first()).toBeVisible();

  await page.getByRole('button', { name: zh.search_by_document_category }).click();
  await expect(page.getByText(zh.search_by_document_category, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '牌照及許可證', exact: true }).click();

  const chip = page.getByTestId('filter-bar');
  await expect(chip).toContainText('牌照及許可證');
  await expect(rows(page).filter({ hasNotText: '牌照及許可證' })).toHaveCount(0);
  // An empty list would also have no rows of other categories, so at least one row must remain.
  await expect(rows(page).first()).toBeVisible();
  const asked = await recordedRequests(request, '/api/document');
  // The filter is applied by the service: the second request names the category. Comparing the
  // whole array also rules out extra requests.
  expect(asked.map((r) => r.query)).toEqual([{}, { document_category_id: '6' }]);

  // The chip's clear mark lists every document again.
  await page.getByRole('button', { name: zh.clear }).click();
  await expect(chip).toHaveCount(0);
  await expect(rows(page).filter({ hasNotText: '牌照及許可證' }).first()).toBeVisible();
  expect((await recordedRequests(request, '/api/document')).map((r) => r.query)).toEqual([{}, { document_category_id: '6' }, {}]);
});

test('renew a document with a photo and see the new expiry date after a reload', async ({ page, request }) => {
  await signedInAtHome(page);
  const photoPath = await largePhotoPath(page);
  const original = readFileSync(photoPath);
  await page.goto('/document/1/renew');
  await expect(page.getByTestId('document-update-form')).toBeVisible();
  // The title fills in once the document has loaded. innerText below does not wait for that, so
  // this check has to come first.
  await expect(page.getByTestId('document-title')).not.toHaveText('');
  const current = await page.getByTestId('current-expiry-date').innerText();
  expect(current).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // A date of its own, chosen in the picker: the first day of the proposed month.
  const proposed = (await page.getByTestId('new-expiry-date').innerText()).match(/\d{4}-\d{2}-\d{2}/)![0];
  // Keeps the first eight characters, the year and month with their dashes, and puts day 01 after
  // them.
  const chosen = `${proposed.slice(0, 8)}01`;
  const [year, month] = proposed.split('-').map(Number);
  await page.getByTestId('new-expiry-date').click();
  // The picker's ids count months from zero, so a proposed month of 05 becomes 4 in the id.
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-1`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('new-expiry-date')).toContainText(chosen);

  await page.getByTestId('document-file-row').click();
  // The wait for the file chooser is set up before the click that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(zh.choose_from_photo_library, { exact: true }).click();
  await (await chooser).setFiles(photoPath);
  await expect(page.getByTestId('document-file-row')).toContainText('site-photo.jpg');

  await page.getByRole('button', { name: zh.submit }).click();
  await page.getByText(zh.yes, { exact: true }).click();
  await expect(page.getByText('更新成功', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('文件已更新。', { exact: true })).toBeVisible();

  const posts = await recordedRequests(request, '/api/document/1');
  // The same path also serves reads, so only the POST counts. There must be exactly one, and it
  // must carry an idempotency key.
  const renewal = posts.filter((r) => r.method === 'POST');
  expect(renewal).toHaveLength(1);
  expect(renewal[0].headers['idempotency-key']).toBeTruthy();
  // The photo went up compressed as the report form compresses photos: 2048 px at most.
  const [stored] = readdirSync(uploadDir).filter((name) => name.startsWith('document-1-'));
  const uploaded = readFileSync(join(uploadDir, stored));
  // The original is measured too, so the next check proves a real reduction. The longer side goes
  // from 4000 to 2048, a factor of 0.512, and 3000 × 0.512 = 1536 keeps the proportions.
  expect(jpegSize(original)).toEqual({ width: 4000, height: 3000 });
  expect(jpegSize(uploaded)).toEqual({ width: 2048, height: 1536 });
  expect(uploaded.length).toBeLessThan(original.length);

  // The stored document, after a reload: the chosen date and a photo in place of the PDF.
  await page.reload();
  await expect(page.getByTestId('current-expiry-date')).toHaveText(chosen);
  await page.goto('/document');
  const row = page.getByTestId('document-row-1');
  // Renewed, it is listed with the documents that expire last.
  await scrollToRow(page, page.getByTestId('document-list'), row);
  await expect(row).toContainText(`${zh.expiry_date}: ${chosen}`);
  await row.click();
  await expect(page.getByTestId('zoomable-image')).toBeVisible();
});
