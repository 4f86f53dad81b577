/*
 * Checks what the app shows first and in which language. The fresh start has no language preset,
 * while the other tests store one with presetStorage before loading the page, so the app finds it
 * when it starts. English is kept when stored; an absent or unknown language leads to Traditional
 * Chinese.
 */
import { expect, test } from './support/test';

import { presetStorage, resetService, texts } from './support/app';

test.beforeEach(async ({ request }) => resetService(request));

test('a fresh start shows the placeholder, then the login page in Traditional Chinese', async ({ page }) => {
  // Note every element that appears, from the very first frame.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Each change to the tree rescans the document and adds ids not yet noted, so `seen` keeps the
    // order of first appearance, even for elements since removed.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[data-testid]'))) {
        const id = el.getAttribute('data-testid')!;
        if (!seen.includes(id)) seen.push(id);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.getByText(texts.zh.login, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(texts.en.login, { exact: true })).toHaveCount(0);

  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  // The placeholder has to come before any other element with a test id, and the next check wants
  // it gone once the login page is up.
  expect(seen[0]).toBe('app-placeholder');
  await expect(page.getByTestId('app-placeholder')).toHaveCount(0);
  await expect(page).toHaveTitle('QUAV');
});

test('a stored language "en" starts in English', async ({ page }) => {
  await presetStorage(page, { language: 'en' });
  await page.goto('/');
  await expect(page.getByText(texts.en.login, { exact: true }).first()).toBeVisible();
  // Checked after the English text is visible, so it does not pass merely because the page is
  // still blank.
  await expect(page.getByText(texts.zh.login, { exact: true })).toHaveCount(0);
});

test('a stored language the app does not have starts in Traditional Chinese', async ({ page }) => {
  // `fr` stands for a value the app cannot use; it must end in the same language as a fresh start.
  await presetStorage(page, { language: 'fr' });
  await page.goto('/');
  await expect(page.getByText(texts.zh.login, { exact: true }).first()).toBeVisible();
});
