import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { resetService, texts } from './support/app';

const zh = texts.zh;

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Holds back the app's code (navigator and pages), fetched after the login form has been
 * drawn, until the returned function is called: a slow connection on demand.
 */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/main-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const usernameField = (page: Page) => page.locator('input:not([type="password"])').first();
const passwordField = (page: Page) => page.locator('input[type="password"]');

/** Lets the app's code through and waits until the app's own login page has taken the form's place. */
async function letAppIn(page: Page, release: () => void): Promise<void> {
  const startForm = await page.getByTestId('login-page').elementHandle();
  expect(startForm).not.toBeNull();
  release();
  await page.waitForFunction((form) => !form?.isConnected, startForm);
}

test('the login form works before the app has loaded; what was typed, the focus and the caret stay', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/');
  await usernameField(page).fill('demo');
  await passwordField(page).click();
  await page.keyboard.type('dmo');
  // The caret goes back between "d" and "mo" (an e-mail field, like the user name, has no
  // caret a page can read: there the caret goes to the end).
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');

  await letAppIn(page, release);
  await expect(usernameField(page)).toHaveValue('demo');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.type('e');
  await expect(passwordField(page)).toHaveValue('demo');
  await page.keyboard.press('Enter');
  await expect(page.getByText(/°C/)).toBeVisible();
});

test('login pressed before the app has loaded checks the fields at once and signs in once the app is here', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/');
  await page.getByRole('button', { name: zh.login }).click();
  await expect(page.getByText(zh['validation.username_required'])).toBeVisible();

  await usernameField(page).fill('demo');
  await passwordField(page).fill('demo');
  await page.getByRole('button', { name: zh.login }).click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();

  await letAppIn(page, release);
  await expect(page.getByText(/°C/)).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
});

test('forgot password pressed before the app has loaded opens its page, with the login page beneath', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/');
  await page.getByRole('button', { name: zh.forgot_password }).click();

  await letAppIn(page, release);
  await expect(page.getByText(zh.forgot_password_tips)).toBeVisible();
  await page.goBack();
  await expect(passwordField(page)).toBeVisible();
});

test('a label opened signed out: signing in before the app has loaded continues to its page, home beneath', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/e/101');
  await usernameField(page).fill('demo');
  await passwordField(page).fill('demo');
  await passwordField(page).press('Enter');

  await letAppIn(page, release);
  await expect(page.getByText('CH-01', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: zh.back }).click();
  await expect(page.getByText(/°C/)).toBeVisible();
});
