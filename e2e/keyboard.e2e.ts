import { expect, test, type Locator, type Page } from './support/test';

import { recordedRequests, resetService, texts } from './support/app';
import { photoPath } from './support/files';

const zh = texts.zh;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 22.2855, longitude: 114.1577 },
});

test.beforeEach(async ({ request }) => resetService(request));

/** Whether focus is on what the locator finds: on it, inside it, or on the control that holds it. */
async function hasFocus(target: Locator): Promise<boolean> {
  return target
    .evaluate((node) => {
      const active = document.activeElement;
      if (!active || active === document.body) return false;
      // A control that wraps the target (a list item around its text) counts; a dialog around it does not.
      return node.contains(active) || (active.contains(node) && active.getAttribute('tabindex') === '0' && !active.getAttribute('aria-modal'));
    })
    .catch(() => false);
}

/** Presses Tab (Shift+Tab backwards) until the target has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}): Promise<number> {
  for (let presses = 0; presses < limit; presses++) {
    if (await hasFocus(target)) return presses;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`no focus on ${target} after ${limit} presses of Tab`);
}

async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    return node?.getAttribute('aria-label') ?? node?.innerText ?? '';
  });
}

test('file a report with a photo from the keyboard alone', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: zh.username }).focus();
  await page.keyboard.type('demo');
  // Enter in the user name goes on to the password, Enter there signs in.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: zh.password })).toBeFocused();
  await page.keyboard.type('demo');
  await page.keyboard.press('Enter');
  await expect(page.getByText(/°C/)).toBeVisible();

  // A scanned label's address opens the form.
  await page.goto('/l/r/1');
  await expect(page.getByTestId('report-form')).toBeVisible();

  // The equipment picker: opened with Enter, focus inside it, an item chosen with Enter, focus back on the field.
  const dropdown = page.getByTestId('equipment-dropdown');
  await tabTo(page, dropdown);
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: `${zh.equipment_name} *` });
  await expect(picker).toBeVisible();
  await expect.poll(() => hasFocus(picker)).toBe(true);
  const option = page.locator('[data-testid^="equipment-option-"]').nth(1);
  const equipmentName = (await option.innerText()).trim();
  await tabTo(page, option);
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(dropdown).toBeFocused();
  await expect(page.getByTestId('equipment-dropdown-value')).toHaveText(equipmentName);

  // Radio groups: Space chooses, the arrows move to the next choice and choose it.
  const pm = page.getByRole('radio', { name: zh.maintenance_type_pm, exact: true });
  const cm = page.getByRole('radio', { name: zh.maintenance_type_cm, exact: true });
  await tabTo(page, pm);
  await page.keyboard.press('Space');
  await expect(pm).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(cm).toBeFocused();
  await expect(cm).toHaveAttribute('aria-checked', 'true');
  await expect(pm).toHaveAttribute('aria-checked', 'false');

  const withOrderNo = page.getByRole('radio', { name: zh.job_no_yes, exact: true });
  await tabTo(page, withOrderNo);
  await page.keyboard.press('Space');
  await expect(withOrderNo).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, page.getByTestId('order-no-field'));
  await page.keyboard.type('WO-KEY-7');
  // Enter goes on to the next field, as a phone's "next" key: the description.
  await page.keyboard.press('Enter');
  const description = page.getByRole('textbox', { name: `${zh.work_details_content} *` });
  await expect(description).toBeFocused();
  // Typed text lands in the field even after it has been scrolled into view.
  await page.keyboard.type('Checked the pump from the keyboard.');
  await expect(description).toHaveValue('Checked the pump from the keyboard.');
  await expect(description).toBeFocused();

  // The photo: the attachment button is the next stop after the description's neighbours,
  // with no unnamed stop before it; the sheet takes focus and its option opens the chooser.
  const attachPhoto = page.getByRole('button', { name: zh.upload_photo });
  await tabTo(page, attachPhoto);
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).not.toBe('');
  await page.keyboard.press('Tab');
  await expect(attachPhoto).toBeFocused();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: zh.upload_photo });
  await expect(sheet).toBeVisible();
  await expect.poll(() => hasFocus(sheet)).toBe(true);
  // Listening for the chooser before the key (Playwright turns its interception on over
  // the wire; a key pressed at once could open the chooser before that).
  const chooser = page.waitForEvent('filechooser');
  const library = sheet.getByRole('button', { name: zh.choose_from_photo_library });
  await tabTo(page, library, { limit: 5 });
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(photoPath);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1);

  // Submit, then the result's only button has focus: Enter closes it and goes home.
  await tabTo(page, page.getByTestId('report-submit'));
  await page.keyboard.press('Enter');
  const result = page.getByRole('alertdialog', { name: '提交成功' });
  await expect(result).toBeVisible({ timeout: 20_000 });
  await expect(result.getByRole('button', { name: zh.ok })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/°C/)).toBeVisible();

  const posts = (await recordedRequests(request, '/api/report/location/1')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  // The report as stored: the newest in the list, with what was typed and the photo.
  await page.goto('/report');
  await page.locator('[data-testid^="report-row-"]').first().click();
  await expect(page.getByTestId('report-details')).toContainText('WO-KEY-7');
  await expect(page.getByTestId('report-details')).toContainText('Checked the pump from the keyboard.');
  await expect(page.getByTestId('report-details')).toContainText(equipmentName);
  await page.getByText(zh.media_file, { exact: true }).click();
  await expect(page.getByText('pump-photo.jpg', { exact: true })).toBeVisible();
});

test('the discard question takes focus, keeps it, and gives it back when it closes', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: zh.username }).fill('demo');
  await page.getByRole('textbox', { name: zh.password }).fill('demo');
  await page.getByRole('button', { name: zh.login }).click();
  await expect(page.getByText(/°C/)).toBeVisible();
  await page.goto('/l/r/1');
  await page.getByRole('textbox', { name: `${zh.work_details_content} *` }).fill('Half a report');

  const back = page.getByRole('button', { name: zh.back });
  await back.focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog', { name: zh.discard_report_title });
  await expect(question).toBeVisible();
  const keep = question.getByRole('button', { name: zh.keep_editing });
  const discard = question.getByRole('button', { name: zh.discard });
  await expect(keep).toBeFocused();
  // Tab and Shift+Tab go round the dialog's two buttons only.
  await page.keyboard.press('Tab');
  await expect(discard).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(keep).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(discard).toBeFocused();

  // Escape keeps editing: the dialog goes, focus is back on the back button, the text stays.
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(back).toBeFocused();
  await expect(page.getByRole('textbox', { name: `${zh.work_details_content} *` })).toHaveValue('Half a report');

  // Asked again and answered "keep editing" with its button: focus comes back the same way.
  await page.keyboard.press('Enter');
  await expect(question).toBeVisible();
  await expect(keep).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(back).toBeFocused();
});
