import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetService, signIn, texts } from './support/app';
import { photoPath } from './support/files';

const zh = texts.zh;

test.beforeEach(async ({ request }) => resetService(request));

async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText(/°C/)).toBeVisible();
}

const rows = (page: Page) => page.getByTestId(/^document-row-\d+$/);

test('list the documents from the menu and narrow them to one category', async ({ page, request }) => {
  await signedIn(page);
  await page.getByText(zh.menu, { exact: true }).last().click();
  await page.getByText(zh.document_info, { exact: true }).click();
  await expect(page.getByTestId('document-list')).toBeVisible();
  await expect(page).toHaveURL(/\/document$/);
  // Owners and expiry dates, in Chinese; the soonest expiry first, of several categories.
  await expect(rows(page).filter({ hasText: `${zh['documentable_type.equipment']}: ` }).first()).toBeVisible();
  await expect(rows(page).first()).toContainText(`${zh.expiry_date}: `);
  await expect(rows(page).filter({ hasNotText: '牌照及許可證' }).first()).toBeVisible();

  await page.getByRole('button', { name: zh.search_by_document_category }).click();
  await expect(page.getByText(zh.search_by_document_category, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '牌照及許可證', exact: true }).click();

  const chip = page.getByTestId('filter-bar');
  await expect(chip).toContainText('牌照及許可證');
  await expect(rows(page).filter({ hasNotText: '牌照及許可證' })).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  const asked = await recordedRequests(request, '/api/document');
  expect(asked.map((r) => r.query)).toEqual([{}, { document_category_id: '6' }]);

  // The chip's clear mark lists every document again.
  await page.getByRole('button', { name: zh.clear }).click();
  await expect(chip).toHaveCount(0);
  await expect(rows(page).filter({ hasNotText: '牌照及許可證' }).first()).toBeVisible();
  expect((await recordedRequests(request, '/api/document')).map((r) => r.query)).toEqual([{}, { document_category_id: '6' }, {}]);
});

test('renew a document with a photo and see the new expiry date after a reload', async ({ page, request }) => {
  await signedIn(page);
  await page.goto('/document/1/renew');
  await expect(page.getByTestId('document-update-form')).toBeVisible();
  await expect(page.getByTestId('document-title')).not.toHaveValue('');
  const current = await page.getByTestId('current-expiry-date').inputValue();
  expect(current).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // A date of its own, chosen in the picker: the first day of the proposed month.
  const proposed = (await page.getByTestId('new-expiry-date').innerText()).match(/\d{4}-\d{2}-\d{2}/)![0];
  const chosen = `${proposed.slice(0, 8)}01`;
  const [year, month] = proposed.split('-').map(Number);
  await page.getByTestId('new-expiry-date').click();
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-1`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('new-expiry-date')).toContainText(chosen);

  await page.getByTestId('document-file-row').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(zh.choose_from_photo_library, { exact: true }).click();
  await (await chooser).setFiles(photoPath);
  await expect(page.getByTestId('document-file-row')).toContainText('pump-photo.jpg');

  await page.getByRole('button', { name: zh.submit }).click();
  await page.getByText(zh.yes, { exact: true }).click();
  await expect(page.getByText('更新成功', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('文件已更新。', { exact: true })).toBeVisible();

  const posts = await recordedRequests(request, '/api/document/1');
  const renewal = posts.filter((r) => r.method === 'POST');
  expect(renewal).toHaveLength(1);
  expect(renewal[0].headers['idempotency-key']).toBeTruthy();

  // The stored document, after a reload: the chosen date and a photo in place of the PDF.
  await page.reload();
  await expect(page.getByTestId('current-expiry-date')).toHaveValue(chosen);
  await page.goto('/document');
  const row = page.getByTestId('document-row-1');
  await expect(row).toContainText(`${zh.expiry_date}: ${chosen}`);
  await row.click();
  await expect(page.getByTestId('zoomable-image')).toBeVisible();
});
