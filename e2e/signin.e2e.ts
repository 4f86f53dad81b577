import { expect, test } from './support/test';

import { overrideService, recordedRequests, resetService, signIn, texts } from './support/app';

test.beforeEach(async ({ request }) => resetService(request));

test('sign in, find the way around in both languages, sign out', async ({ page, request }) => {
  await page.goto('/');

  // A wrong password: the service's own title and message, and the typed texts stay.
  await signIn(page, 'demo', 'wrong');
  await expect(page.getByText('登入失敗')).toBeVisible();
  await expect(page.getByText('用戶名稱或密碼不正確。')).toBeVisible();
  await page.getByText(texts.zh.ok, { exact: true }).click();
  await expect(page.locator('input:not([type="password"])').first()).toHaveValue('demo');

  // The right one: the home page with the weather and the reports that need a follow-up.
  await page.locator('input[type="password"]').fill('demo');
  await page.getByRole('button', { name: texts.zh.login }).click();
  await expect(page.getByText(/°C/)).toBeVisible();
  await expect(page.getByText(texts.zh.report_follow_up_status_need_follow).first()).toBeVisible();

  // The menu, then settings, then English.
  await page.getByText(texts.zh.menu, { exact: true }).last().click();
  await expect(page.getByText(texts.zh.my_account, { exact: true })).toBeVisible();
  await page.getByText(texts.zh.settings, { exact: true }).last().click();
  await page.getByText(texts.zh.language, { exact: true }).click();
  await page.getByText('English', { exact: true }).click();
  await expect(page.getByText(texts.en.home, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(texts.zh.home, { exact: true })).toHaveCount(0);

  // The next request speaks English.
  await page.getByText(texts.en.menu, { exact: true }).last().click();
  await page.getByText(texts.en.my_account, { exact: true }).click();
  await expect(page.getByText(texts.en.basic_info, { exact: true })).toBeVisible();
  const me = await recordedRequests(request, '/api/me');
  expect(me[me.length - 1].headers['accept-language']).toBe('en');

  // A reload keeps the page; a restart keeps the language and the user, and no Chinese
  // text is left on screen.
  await page.reload();
  await expect(page.getByText(texts.en.basic_info, { exact: true })).toBeVisible();
  await page.goto('/');
  await expect(page.getByText(/°C/)).toBeVisible();
  await expect(page.getByText(texts.en.home, { exact: true }).first()).toBeVisible();
  expect(await page.locator('body').innerText()).not.toMatch(/[\u3400-\u9fff]/);

  // Sign out: the login page, and the next start, keep the language chosen.
  await page.getByText(texts.en.menu, { exact: true }).last().click();
  await page.getByText(texts.en.settings, { exact: true }).last().click();
  await page.getByText(texts.en.logout, { exact: true }).click();
  await expect(page.locator('input[type="password"]')).toBeVisible();
  await expect(page.getByRole('button', { name: texts.en.login })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: texts.en.login })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  // The user and both tokens are gone all the same.
  expect(
    await page.evaluate(() => ['user', 'quav.secret.access_token', 'quav.secret.refresh_token'].map((k) => localStorage.getItem(k))),
  ).toEqual([null, null, null]);
});

test('a stored user starts on the home page even when the service cannot be reached', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await expect(page.getByText(/°C/)).toBeVisible();

  await overrideService(request, { path: '/api/*', status: 503, body: 'down', contentType: 'text/plain' });
  await page.reload();
  await expect(page.getByText(texts.zh.report_record, { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('home-reports-error')).toBeVisible();
  await expect(page.locator('input[type="password"]')).toHaveCount(0);
});
