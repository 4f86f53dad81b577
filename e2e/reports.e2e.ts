/*
 * Files, follows up and corrects maintenance reports through the browser, then reads the results
 * back from the report list. Both tests sign in at the login page and wait for the home page
 * before going on. Every submission ends in submitAndReturnHome, which leaves the page at home,
 * where openReportList can start the next step. The service is reset before each test, so neither
 * test depends on what the other filed. Taking the first row as the newest report relies on the
 * list's order.
 */
import { expect, test, type Page } from './support/test';

import { resetService, signIn, texts } from './support/app';
import { photoPath, servicePdfPath } from './support/files';

const zh = texts.zh;

// With the microphone granted up front, the recorder can start without a permission prompt, which
// no step here would answer. The fixed position gives the same coordinates on each run.
test.use({
  permissions: ['geolocation', 'microphone'],
  geolocation: { latitude: 22.2855, longitude: 114.1577 },
});

test.beforeEach(async ({ request }) => resetService(request));

async function chooseFile(page: Page, open: () => Promise<void>, path: string): Promise<void> {
  // The wait starts before `open` clicks, because the event fires once and a later wait could miss
  // it. It is left unawaited here, since awaiting it before the click would hang.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(path);
}

async function submitAndReturnHome(page: Page, title: string, message: string): Promise<void> {
  await page.getByTestId('report-submit').click();
  // The title gets up to 20 s because it appears only once the submission has gone through; the
  // message after it needs no long wait of its own.
  await expect(page.getByText(title, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByText(zh.ok, { exact: true }).click();
  // The temperature stands for the home page. Waiting for it here means callers can click on at
  // once without racing the navigation.
  await expect(page.getByText(/°C/)).toBeVisible();
}

async function openReportList(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so `last()` settles on
  // one.
  await page.getByText(zh.report_record, { exact: true }).last().click();
  await expect(page.getByTestId('report-list')).toBeVisible();
}

test('file a report with a photo, a PDF and a recording, then open it and its files', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText(/°C/)).toBeVisible();

  // A scanned label opens the form for its location (the web build's form of the link).
  await page.goto('/l/r/1');
  await expect(page.getByTestId('report-form')).toBeVisible();
  await expect(page.getByTestId('technician-name')).toHaveText('陳大文');

  await page.getByTestId('equipment-dropdown').click();
  // The prefix selector matches the options whatever their ids; `nth(1)` counts from zero, so this
  // is the second. Its name is read before the click, which may take the option off the page.
  const option = page.locator('[data-testid^="equipment-option-"]').nth(1);
  const equipmentName = (await option.innerText()).trim();
  await option.click();
  await expect(page.getByTestId('equipment-dropdown-value')).toHaveText(equipmentName);

  // The label chooses as well as the circle.
  await page.getByText(zh.maintenance_type_cm, { exact: true }).click();
  await expect(page.getByRole('radio', { name: zh.maintenance_type_cm })).toHaveAttribute('aria-checked', 'true');
  // Choosing one type has to clear the other, so both states are checked.
  await expect(page.getByRole('radio', { name: zh.maintenance_type_pm })).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('order-no-field').fill('WO-E2E-001');
  await page.getByTestId('description-field').fill('Replaced the pump seal; no leak after test run.');

  await page.getByTestId('attach-photo').click();
  await chooseFile(page, () => page.getByTestId('photo-source-library').click(), photoPath);
  await chooseFile(page, () => page.getByTestId('attach-file').click(), servicePdfPath());
  // `toHaveCount` retries until two tiles exist, so both files are attached before the recorder
  // opens.
  await expect(page.getByTestId('attachment-tile')).toHaveCount(2);

  // A few seconds from the fake microphone.
  await page.getByTestId('attach-audio').click();
  await page.getByTestId('recorder-start').click();
  await page.waitForTimeout(2500);
  await page.getByTestId('recorder-stop').click();
  await page.getByTestId('player-accept').click();
  await expect(page.getByTestId('attachment-tile')).toHaveCount(3);

  await submitAndReturnHome(page, '提交成功', '維修報告已提交。');

  // The new report is the newest in the list, with its rows and its three files.
  await openReportList(page);
  await page.locator('[data-testid^="report-row-"]').first().click();
  await expect(page.getByTestId('report-details')).toContainText('WO-E2E-001');
  await expect(page.getByTestId('report-details')).toContainText(equipmentName);
  await expect(page.getByTestId('report-details')).toContainText('Replaced the pump seal');
  await page.getByText(zh.media_file, { exact: true }).click();
  await expect(page.getByText('pump-photo.jpg', { exact: true })).toBeVisible();
  await expect(page.getByText('service-sheet.pdf', { exact: true })).toBeVisible();
  // The recording gets its name at run time, so only the shape is checked: eight digits, an
  // underscore and six digits, as in 12345678_123456.webm.
  await expect(page.getByText(/^\d{8}_\d{6}\.webm$/)).toBeVisible();

  await page.getByText('pump-photo.jpg', { exact: true }).click();
  await expect(page.getByTestId('zoomable-image')).toBeVisible();
  await page.getByTestId('image-viewer-close').click();

  await page.getByText('service-sheet.pdf', { exact: true }).click();
  await expect(page.locator('iframe')).toBeVisible();
});

test('follow up a report that needs it, and correct an editable one', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText(/°C/)).toBeVisible();

  // The newest seeded report needs a follow-up.
  await openReportList(page);
  await page.locator('[data-testid^="report-row-"]').first().click();
  await page.getByTestId('report-follow-up-button').click();
  await expect(page.getByTestId('report-form')).toBeVisible();
  await expect(page.getByRole('heading').filter({ hasText: zh.report_follow_up }).last()).toBeVisible();
  await page.getByTestId('description-field').fill('Follow-up: seal holds, pressure normal.');
  await submitAndReturnHome(page, '提交成功', '跟進報告已提交。');

  // Correct an editable report of one's own.
  await openReportList(page);
  // A locator is looked up afresh at each use, so `rows` also finds the first row of the list
  // opened again after the correction.
  const rows = page.locator('[data-testid^="report-row-"]');
  await rows.first().click();
  await expect(page.getByTestId('report-edit')).toBeVisible();
  await page.getByTestId('report-edit').click();
  await expect(page.getByTestId('report-form')).toBeVisible();
  await expect(page.getByRole('heading').filter({ hasText: zh.update_report }).last()).toBeVisible();
  const description = page.getByTestId('description-field');
  // `fill` replaces the whole text, so the saved description begins with "Corrected", which the
  // last check looks for.
  await description.fill('Corrected: seal replaced, pressure normal at 2.1 bar.');
  // An update has its own title and message; a correction wrongly filed as a new report would fail
  // here.
  await submitAndReturnHome(page, '更新成功', '維修報告已更新。');

  await openReportList(page);
  await rows.first().click();
  await expect(page.getByTestId('report-details')).toContainText('Corrected: seal replaced');
});
