/*
 * Runs axe over the app's pages and dialogs, once in Chinese and once in English, and fails on the
 * findings that count. A scan goes from violations, which turns axe's result into lines of text,
 * to expectAccessible, which compares them with an empty list; dialogs pass through a wrapper that
 * also checks their name, their fade-in and their closing. The tests are registered by loops over
 * the languages and the page groups, and each begins with a reset service and a preset language.
 * The dialog test is one long sequence: a dialog has to be gone before the next step can click the
 * page beneath it.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Page } from './support/test';

import { presetStorage, resetService, signedInAtHome, texts } from './support/app';

type Language = 'zh' | 'en';

/**
 * Rules that fail a page: every one axe rates critical or serious, and the landmark
 * rules (rated moderate), since a screen reader user moves through a page by them.
 */
const landmarkRules = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-complementary-is-top-level',
  'landmark-no-duplicate-banner',
]);

/**
 * Gives one line for each failing element, not for each rule: a rule broken by three nodes yields
 * three lines. The HTML is cut to 160 characters and the summary, its whitespace collapsed, to
 * 240, which keeps a failure message readable.
 */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || landmarkRules.has(v.id))
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id} (${v.impact}): ${node.html.slice(0, 160)} | ${node.failureSummary?.replace(/\s+/g, ' ').slice(0, 240) ?? ''}`),
    );
}

/**
 * The assertion is soft: a failure is recorded and the test goes on, so one run reports on the
 * remaining pages of a group as well. The test still ends as failed.
 */
async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await violations(page);
  if (process.env.A11Y_DUMP) for (const line of found) console.log(`A11Y ${where} | ${line}`);
  expect.soft(found, where).toEqual([]);
}

/** Scans the open dialog (with the page under it), then closes it with Escape and checks it has gone. */
async function expectAccessibleDialog(page: Page, where: string, role: 'dialog' | 'alertdialog' = 'dialog'): Promise<void> {
  // The role is matched exactly, so an alertdialog is not found as a dialog and callers must name
  // it. Two open dialogs of the same role would fail the next check, because the locator must
  // resolve to one element.
  const dialog = page.getByRole(role);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleName(/\S/);
  // Opened all the way: a dialog still fading in has text of too little contrast.
  await expect
    .poll(() =>
      dialog.evaluate((node) => {
        // Opacity is not inherited in computed style, so a fade on a wrapper shows only on that
        // wrapper; hence the walk up to the root.
        for (let at: Element | null = node; at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
        return true;
      }),
    )
    .toBe(true);
  await expectAccessible(page, where);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
}

/** Every signed-in page by its address, in groups that each fit a test's time. */
const signedInPages: Record<string, string[]> = {
  'reports and home': ['/home?tab=0', '/report', '/report/1', '/report/1/files', '/report/1/sequence', '/l/r/1', '/notification'],
  'equipment': ['/equipment', '/building/1', '/building/1/category/1', '/equipment/details?locationId=1', '/e/101', '/e/101/photos', '/e/101/files', '/equipment/101/reports'],
  'calendar and documents': ['/calendar', '/calendar/search', '/calendar/event/1', '/document', '/document/1/renew'],
  'menu, settings and the rest': ['/menu', '/settings', '/help', '/help/504', '/3d', '/3d/9', '/video', '/ibms', '/monitor', '/my_account'],
};

// Each language registers seven tests: login, four page groups, titles and dialogs.
for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ request, page }) => {
      await resetService(request);
      await presetStorage(page, { language });
    });

    test('the login and forgotten-password pages', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('input[type="password"]')).toBeVisible();
      await expectAccessible(page, 'login');
      await page.getByText(texts[language].forgot_password, { exact: true }).click();
      await expect(page).toHaveURL(/forgot_password/);
      await expectAccessible(page, 'forgot password');
    });

    for (const [area, paths] of Object.entries(signedInPages)) {
      test(`the pages of ${area}`, async ({ page }) => {
        await signedInAtHome(page, language);
        // Scans home as sign-in leaves it; the list's own home address is scanned after a fresh
        // load.
        if (area === 'reports and home') await expectAccessible(page, 'home');
        for (const path of paths) {
          await page.goto(path);
          // Waits for requests to settle, so that the scan sees the loaded content and not a
          // loading state.
          await page.waitForLoadState('networkidle');
          await expectAccessible(page, path);
        }
      });
    }

    test('each page is titled after its title bar', async ({ page }) => {
      const t = texts[language];
      await signedInAtHome(page, language);
      await expect(page).toHaveTitle(`${t.home} · QUAV`);
      for (const [path, title] of [
        ['/report/1125', t.title_with_detail.replace(':title', t.maintenance_and_repair_report).replace(':detail', '1125')],
        ['/settings', t.settings],
        ['/report', t.report_record],
      ]) {
        await page.goto(path);
        // Looking only inside the banner keeps the same words in the page body from passing for
        // the title bar.
        await expect(page.getByRole('banner').getByRole('heading', { name: title })).toBeVisible();
        await expect(page).toHaveTitle(`${title} · QUAV`);
      }
    });

    test('every dialog and sheet', async ({ page }) => {
      const t = texts[language];
      await signedInAtHome(page, language);

      await page.goto('/settings');
      await page.getByTestId('settings-language').click();
      await expectAccessibleDialog(page, 'language dialog');

      await page.goto('/report');
      await page.getByTestId('report-list-search').click();
      await expectAccessibleDialog(page, 'keyword dialog');

      await page.goto('/calendar/search');
      await page.getByTestId('search-start-date').click();
      await expectAccessibleDialog(page, 'date picker');
      // The pattern can match several filter fields, so the first is taken.
      await page.getByTestId(/^location-filter-.*-field$/).first().click();
      await expectAccessibleDialog(page, 'location filter');

      await page.goto('/l/r/1');
      await expect(page.getByTestId('report-form')).toBeVisible();
      await page.getByTestId('equipment-dropdown').click();
      await expectAccessibleDialog(page, 'equipment picker');
      await page.getByTestId('resume-time').click();
      await expectAccessibleDialog(page, 'time picker');
      await page.getByTestId('attach-photo').click();
      await expectAccessibleDialog(page, 'attachment sheet');
      // Submitting the form still incomplete is what raises the alert; its title is checked before
      // the scan, so another alert cannot stand in for it.
      await page.getByTestId('report-submit').click();
      await expect(page.getByRole('alertdialog', { name: t.report_form_invalid_title })).toBeVisible();
      await expectAccessibleDialog(page, 'form incomplete', 'alertdialog');
      // The edit comes before the back button because leaving a changed form is what brings up the
      // discard question.
      await page.getByTestId('order-no-field').fill('WO-1');
      await page.getByTestId('title-bar-back').click();
      await expectAccessibleDialog(page, 'discard question', 'alertdialog');
    });
  });
}
