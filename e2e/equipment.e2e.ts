/*
 * Walks through the equipment pages in two journeys, each begun after a service reset so that the
 * fixed ids, names and counts hold. The first, in Chinese, goes down by taps from district to
 * building, category, floor and room, then to a chiller and its photos. The second, in English,
 * starts at the chiller's own address and goes on to its neighbours through one broken answer.
 * Page content is checked alongside the address, and for photos alongside the requests the service
 * recorded.
 */
import { expect, test } from './support/test';

import { overrideService, presetStorage, recordedRequests, resetService, signedInAtHome, texts } from './support/app';

const zh = texts.zh;
const en = texts.en;

test.beforeEach(async ({ request }) => resetService(request));

test('walk from a building to a photo of one of its chillers', async ({ page, request }) => {
  await signedInAtHome(page);
  await page.goto('/equipment');
  await expect(page.getByText(zh.equipment_info, { exact: true }).last()).toBeVisible();

  await page.getByText('中西區', { exact: true }).click();
  await page.getByText('海港中心', { exact: true }).click();
  await expect(page).toHaveURL(/\/building\/1$/);
  await expect(page.getByText(zh.choose_category, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '空調系統' }).click();
  await expect(page).toHaveURL(/\/building\/1\/category\/1$/);
  // Folders open with their documents; floors stay closed until tapped.
  await expect(page.getByText('冷水機組年度檢查證書 – CH-01', { exact: true })).toBeVisible();
  // An absent element also counts as hidden, so the certificate check above must come first: it
  // shows that the list has been drawn.
  await expect(page.getByText('冷氣機房', { exact: true })).toBeHidden();
  await page.getByText('天台', { exact: true }).click();
  await page.getByText('冷氣機房', { exact: true }).click();

  await expect(page.getByRole('heading').filter({ hasText: '冷氣機房' })).toBeVisible();
  await page.getByText('一號冷水機組', { exact: true }).click();
  // The query is part of the match. The second test opens the same item without it and finds the
  // link that is missing here.
  await expect(page).toHaveURL(/\/e\/101\?fromQr=false$/);
  await expect(page.getByText('設備編號', { exact: true })).toBeVisible();
  await expect(page.getByText('CH-01', { exact: true })).toBeVisible();
  // Opened from a list, not from its label: no way on to its neighbours.
  await expect(page.getByTestId('equipment-link-more')).toHaveCount(0);

  await page.getByText(zh.view_photos, { exact: true }).click();
  await expect(page).toHaveURL(/\/e\/101\/photos$/);
  const photos = page.locator('[data-testid^="gallery-photo-"]');
  await expect(photos).toHaveCount(7);
  // Every thumbnail is drawn, fetched from the service with the bearer token.
  await expect(page.getByTestId('thumbnail-image')).toHaveCount(7);
  await expect(page.getByTestId('thumbnail-failed')).toHaveCount(0);
  const thumbnails = await recordedRequests(request, '/api/files/equipment-chiller-*');
  // With an empty list the loop below would pass without checking anything. It runs over the
  // unfiltered list, so other chiller files must carry the token too.
  expect(thumbnails.filter((r) => r.path.endsWith('-thumb.jpg')).length).toBeGreaterThan(0);
  for (const r of thumbnails) expect(r.headers.authorization).toMatch(/^Bearer \S+$/);

  await photos.nth(1).click();
  const image = page.getByTestId('zoomable-image').locator('img');
  await expect(image).toBeVisible();
  // A visible img element may still have no picture: naturalWidth stays 0 until one has loaded,
  // hence the polling.
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(480);
  await page.getByTestId('image-viewer-close').click();
  await expect(photos).toHaveCount(7);
});

test('an item found by its label, in English: a reload keeps it, "More" lists its neighbours, a failed answer can be retried', async ({
  page,
  request,
}) => {
  await presetStorage(page, { language: 'en' });
  await signedInAtHome(page, 'en');
  // The address of a scanned label.
  await page.goto('/e/101');
  await expect(page.getByText('Equipment code', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('Chiller No. 1', { exact: true })).toBeVisible();
  await expect(page.getByText(en.relevant_reports, { exact: true })).toBeVisible();
  await expect(page.getByText(en.media_file, { exact: true })).toBeVisible();

  // The record has an id and nothing else, so the JSON parses but cannot be shown as a list. One
  // use is allowed, which leaves the retry with the real answer.
  await overrideService(request, { path: '/api/equipment/location/1/1', body: { data: [{ id: 1 }] }, times: 1 });
  await page.getByTestId('equipment-link-more').click();
  await expect(page.getByTestId('api-error')).toBeVisible();
  await page.getByTestId('api-error-retry').click();
  await expect(page.getByText('Chiller No. 2', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading').filter({ hasText: 'Chiller Plant Room' })).toBeVisible();
  // The anchors keep out longer test ids: equipment-row-102 would count, equipment-row-102-icon
  // would not.
  await expect(page.getByTestId(/^equipment-row-\d+$/)).toHaveCount(4);
});
