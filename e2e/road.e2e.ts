/*
 * Walks through app behaviour around the report form, the dashboard and the file list, partly in
 * both languages. Expected words come from `texts`, indexed by language, so one set of steps can
 * serve Chinese and English. Most tests sign in with signInIn and then reach the form by openForm
 * or a report through the list. The dashboard test signs in by hand, because it has to change the
 * service's answer just before the login click.
 */
import { overrideService, presetStorage, resetService, signInIn, texts } from './support/app';
import { servicePdfPath } from './support/files';
import { expect, test, type Page } from './support/test';

test.use({
  permissions: ['geolocation', 'microphone'],
  geolocation: { latitude: 22.2855, longitude: 114.1577 },
});

test.beforeEach(async ({ request }) => resetService(request));

type Language = 'zh' | 'en';

async function openForm(page: Page): Promise<void> {
  // This is a full page load of the label's address, not a step inside the app. A test that needs
  // in-app history behind the form has to come through the report list instead.
  await page.goto('/l/r/1');
  await expect(page.getByTestId('report-form')).toBeVisible();
}

// `as const` keeps the pairs as literal types, so `language` can index `texts`; plain strings
// would not compile there. Two tests are registered per pair, four in all.
for (const [language, tag] of [
  ['zh', 'zh-HK'],
  ['en', 'en'],
] as const) {
  test(`the page's language is ${tag} in ${language}, and follows a change in Settings`, async ({ page }) => {
    await signInIn(page, language);
    await expect(page.locator('html')).toHaveAttribute('lang', tag);

    const t = texts[language];
    const other: Language = language === 'zh' ? 'en' : 'zh';
    await page.getByText(t.menu, { exact: true }).last().click();
    await page.getByText(t.settings, { exact: true }).last().click();
    await page.getByText(t.language, { exact: true }).click();
    // Each language is listed under its own name whatever the current interface language, hence
    // literals here and not `texts`.
    await page.getByText(other === 'en' ? 'English' : '繁體中文', { exact: true }).click();
    // In the zh run the tag goes from zh-HK to en, in the en run from en to zh-HK, without the
    // test reloading the page.
    await expect(page.locator('html')).toHaveAttribute('lang', other === 'en' ? 'en' : 'zh-HK');
  });

  test(`the recorder and its player speak ${language}`, async ({ page }) => {
    const t = texts[language];
    await signInIn(page, language);
    await openForm(page);
    // The controls are found by their accessible names, so a button left untranslated for
    // assistive technology fails the test as well.
    await page.getByRole('button', { name: t.record_audio }).click();

    await expect(page.getByRole('heading').filter({ hasText: t.audio_recorder_title }).last()).toBeVisible();
    await expect(page.getByText(t.audio_tap_to_record, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: t.audio_start_recording }).click();
    await expect(page.getByText(t.audio_recording_now, { exact: true })).toBeVisible();
    // The running time counts while recording.
    await expect(page.getByText(/^00:0[1-9]$/)).toBeVisible();
    // The timer check above does not match 00:00, so recording has run for at least a second
    // before it is stopped.
    await page.getByRole('button', { name: t.audio_stop_recording }).click();

    await expect(page.getByText(t.audio_accept_question, { exact: true })).toBeVisible();
    // Without `exact`, a role name matches as a substring, and a longer button name could be taken
    // for one of these.
    for (const label of [t.audio_play, t.audio_accept, t.audio_discard]) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // Nothing Chinese on the recording page in English (the form beneath it is hidden).
    if (language === 'en') await expect(page.getByText(/[\u4e00-\u9fff]/).filter({ visible: true })).toHaveCount(0);
    await page.getByRole('button', { name: t.audio_accept, exact: true }).click();
    await expect(page.getByTestId('attachment-tile')).toHaveCount(1);
  });
}

test('a radio row chooses by its label and tells its checked state', async ({ page }) => {
  const zh = texts.zh;
  await signInIn(page, 'zh');
  await openForm(page);

  const others = page.getByRole('radio', { name: zh.maintenance_type_others });
  // A new form starts with this type chosen; the check sets the baseline for the change below.
  await expect(page.getByRole('radio', { name: zh.maintenance_type_pm })).toHaveAttribute('aria-checked', 'true');
  await expect(others).toHaveAttribute('aria-checked', 'false');
  await page.getByText(zh.maintenance_type_others, { exact: true }).click();
  await expect(others).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: zh.maintenance_type_pm })).toHaveAttribute('aria-checked', 'false');
  // "Others" shows its own text field.
  await expect(page.getByPlaceholder(`${zh.please_specify} *`).or(page.getByLabel(`${zh.please_specify} *`)).first()).toBeVisible();

  await page.getByText(zh.report_follow_up_status_need_follow, { exact: true }).click();
  await expect(page.getByRole('radio', { name: zh.report_follow_up_status_need_follow })).toHaveAttribute('aria-checked', 'true');
});

test('leaving a form with entries asks first, also by the browser\'s back', async ({ page }) => {
  const en = texts.en;
  await signInIn(page, 'en');
  // Opened inside the app, so the browser's back is a step within it: the newest report needs a follow-up.
  await page.getByText(en.report_record, { exact: true }).last().click();
  await page.locator('[data-testid^="report-row-"]').first().click();
  await page.getByTestId('report-follow-up-button').click();
  await expect(page.getByTestId('report-form')).toBeVisible();
  // This one entry is what makes the form worth asking about; both the app's question and the
  // browser's prompt depend on it.
  await page.getByTestId('description-field').fill('Half done');

  // Going back inside the app unloads no document, so the browser's own prompt does not come up
  // and the app has to ask.
  await page.goBack();
  await expect(page.getByText(en.discard_report_title, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en.keep_editing }).click();
  await expect(page.getByTestId('description-field')).toHaveValue('Half done');

  // A reload gets the browser's own prompt while there are entries.
  const prompt = page.waitForEvent('dialog');
  // The reload is not awaited: it hangs until the dialog is answered, and the lines below do that.
  // Dismissing the dialog cancels the reload, so its rejection is expected and swallowed.
  void page.reload().catch(() => undefined);
  const dialog = await prompt;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing means staying on the page, so the typed text must survive.
  await dialog.dismiss();
  await expect(page.getByTestId('description-field')).toHaveValue('Half done');

  // The search is limited to the form's page because the back button's id does not tell which page
  // it belongs to.
  await page.getByTestId('report-form-page').getByTestId('title-bar-back').click();
  await page.getByRole('button', { name: en.discard }).click();
  await expect(page.getByTestId('report-details')).toBeVisible();
  // A count of zero asks for the form to be gone from the document, not merely covered by the
  // details.
  await expect(page.getByTestId('report-form')).toHaveCount(0);
});

test('a removed attachment comes back with Undo', async ({ page }) => {
  const en = texts.en;
  await signInIn(page, 'en');
  await openForm(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-file').click();
  await (await chooser).setFiles(servicePdfPath());
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1);

  // The button's name joins the label and the file name, which ties it to one attachment.
  await page.getByRole('button', { name: `${en.remove_attachment} service-sheet.pdf` }).click();
  await expect(page.getByTestId('attachment-tile')).toHaveCount(0);
  await page.getByText(en.undo, { exact: true }).click();
  await expect(page.getByText('service-sheet.pdf', { exact: true })).toBeVisible();
});

test('a failed dashboard says so in words, and its retry brings the reports', async ({ page, request }) => {
  const en = texts.en;
  await presetStorage(page, { language: 'en' });
  await page.goto('/');
  await page.locator('input:not([type="password"])').first().fill('demo');
  await page.locator('input[type="password"]').fill('demo');
  // Placed after the typing and before the login click, so the dashboard request that follows
  // signing in meets it. With `times: 1` the first request gets the 500 and the retry gets the
  // service's normal answer.
  await overrideService(request, { path: '/api/dashboard', status: 500, times: 1 });
  await page.getByRole('button', { name: en.login }).click();

  await expect(page.getByText(en.response_error_default_message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en.try_again }).click();
  await expect(page.getByText(/°C/)).toBeVisible();
  await expect(page.locator('[data-testid^="home-report-"]').first()).toBeVisible();
});

test('a recording plays in the file list with its length; a file that can only be downloaded says so', async ({ page }) => {
  const en = texts.en;
  await signInIn(page, 'en');
  // The newest seeded report carries a photo, a PDF, a recording and a spreadsheet.
  await page.getByText(en.report_record, { exact: true }).last().click();
  await page.locator('[data-testid^="report-row-"]').first().click();
  await page.getByText(en.media_file, { exact: true }).click();

  // The text holds a `:n` placeholder for the length; a one-second recording fills it with 00:01.
  await expect(page.getByText(en.audio_length.replace(':n', '00:01'), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: `${en.audio_play} voice-note.m4a` }).click();
  await expect(page.getByRole('button', { name: `${en.audio_pause} voice-note.m4a` })).toBeVisible();
  // The button turns from pause back to play by itself once the recording has ended. The longer
  // wait leaves time for the playback.
  await expect(page.getByRole('button', { name: `${en.audio_play} voice-note.m4a` })).toBeVisible({ timeout: 15_000 });

  await expect(page.getByText(en.download_only, { exact: true })).toBeVisible();
  // As with the file chooser, the wait has to be in place before the click that causes the event.
  const download = page.waitForEvent('download');
  await page.getByText('chiller-readings.xlsx', { exact: true }).click();
  await download;
  await expect(page.getByText(en.download_complete, { exact: true })).toBeVisible();
});
