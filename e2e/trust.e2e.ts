/**
 * Trust under faults the user can see: an upload that is taking too long can be
 * cancelled with the form kept, and a sign-in the service no longer accepts is renewed
 * over the page without losing it.
 */
import { overrideService, recordedRequests, resetService, signIn, signInIn, texts } from './support/app';
import { expect, test, type APIRequestContext, type Page } from './support/test';

type Language = 'zh' | 'en';
const SHOTS = '/work/shots/trust-rel';

test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 22.2855, longitude: 114.1577 },
});

// Overrides and recorded requests live in the service, not in the page, so without a reset one
// test's refusals and POSTs would count in the next.
test.beforeEach(async ({ request }) => resetService(request));

/**
 * Signs in first and only then opens the form with a full page load, so the sign-in has to survive
 * that load. The two texts typed here are the ones `formKept` compares, so they change together.
 */
async function reportFormIn(page: Page, language: Language): Promise<void> {
  await signInIn(page, language);
  await page.goto('/l/r/1');
  await expect(page.getByTestId('report-form')).toBeVisible();
  await page.getByTestId('order-no-field').fill('WO-TRUST-7');
  await page.getByTestId('description-field').fill('Checked the chiller after the alarm.');
}

/** The refresh token is refused too, once: the sign-in has ended and must be made again. */
async function refuseRenewal(request: APIRequestContext): Promise<void> {
  // The login path also serves renewals, so this has to be set after the test's own sign-in, or
  // that sign-in would take the refusal. With `times: 1` the renewal uses it up, and the password
  // typed afterwards is answered normally.
  await overrideService(request, { method: 'POST', path: '/api/auth/login', status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
}

/**
 * Checks the values as well as the form itself, since a form mounted anew would be visible but
 * empty.
 */
async function formKept(page: Page): Promise<void> {
  await expect(page.getByTestId('report-form')).toBeVisible();
  await expect(page.getByTestId('order-no-field')).toHaveValue('WO-TRUST-7');
  await expect(page.getByTestId('description-field')).toHaveValue('Checked the chiller after the alarm.');
}

// Each scenario is registered once per language; the language in the title keeps the test names
// distinct.
for (const language of ['zh', 'en'] as const) {
  test(`an upload can be cancelled from its dialog, keeping the form (${language})`, async ({ page, request }) => {
    const t = texts[language];
    await reportFormIn(page, language);
    // The answer is held back long enough to look at the dialog and cancel.
    await overrideService(request, { method: 'POST', path: '/api/report/location/1', delayMs: 30_000, status: 503, times: 1 });
    await page.getByTestId('report-submit').click();
    const dialog = page.getByTestId('loading-dialog');
    // Progress on show means the submission is under way, so the cancel below interrupts a request
    // instead of preventing one.
    await expect(dialog.getByTestId('loading-progress')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/upload-dialog-${language}.png` });
    await dialog.getByRole('button', { name: t.cancel }).click();

    // The 503 is held back for 30 seconds, so this message comes from the cancel button and not
    // from an answer.
    await expect(page.getByText(t.upload_cancelled_message, { exact: true })).toBeVisible();
    // A count of zero asks for the dialog to be gone from the page, not merely hidden.
    await expect(dialog).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/upload-cancelled-${language}.png` });
    await page.getByRole('button', { name: t.ok, exact: true }).click();
    await formKept(page);
  });

  test(`an expired sign-in is renewed over the page, which keeps the form (${language})`, async ({ page, request }) => {
    const t = texts[language];
    await reportFormIn(page, language);
    // The service stops accepting the token: the submission is refused with 401.
    await overrideService(request, {
      method: 'POST',
      path: '/api/report/location/1',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    // Both refusals must be in place before the submit: the submission gets 401, the renewal it
    // sets off gets 401 too, and only then does the login appear over the page.
    await refuseRenewal(request);
    await page.getByTestId('report-submit').click();
    const overlay = page.getByTestId('session-expired');
    await expect(overlay.getByText(t.session_expired_message, { exact: true })).toBeVisible();
    // The refusal itself is also reported; closing it leaves the login over the page.
    const ok = page.getByRole('button', { name: t.ok, exact: true });
    if (await ok.count()) await ok.click();
    // The user name is already filled in, so the same user has only the password to type.
    await expect(overlay.locator('input:not([type="password"])').first()).toHaveValue('demo');
    await page.screenshot({ path: `${SHOTS}/session-expired-${language}.png` });

    await overlay.locator('input[type="password"]').fill('demo');
    await overlay.getByRole('button', { name: t.login }).click();
    await expect(overlay).toHaveCount(0);
    await formKept(page);
    // The form is not sent by the new sign-in itself; it is submitted again here, and the single
    // 401 has been used up by the first attempt.
    await page.getByTestId('report-submit').click();
    await expect(page.getByText(language === 'zh' ? '維修報告已提交。' : 'The maintenance report has been submitted.', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    const posts = (await recordedRequests(request, '/api/report/location/1')).filter((r) => r.method === 'POST');
    // Each POST is compared with the first. The first equals itself, giving true, and the second
    // must differ, giving false; the two-element list also proves there were exactly two POSTs.
    expect(posts.map((r) => r.headers.authorization === posts[0].headers.authorization)).toEqual([true, false]);
  });

  test(`another user signing in over a half-filled form lands on a fresh home (${language})`, async ({ page, request }) => {
    const t = texts[language];
    await reportFormIn(page, language);
    // Establishes that this query finds the field while the form is uncovered. Without it, the
    // count of zero expected later would prove nothing.
    await expect(page.getByRole('textbox', { name: `${t.please_specify} *` })).toHaveCount(1);
    await overrideService(request, { method: 'POST', path: '/api/report/location/1', status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
    await refuseRenewal(request);
    await page.getByTestId('report-submit').click();
    const overlay = page.getByTestId('session-expired');
    await expect(overlay.getByText(t.session_expired_message, { exact: true })).toBeVisible();
    // Nothing of the covered form is on top, nor reachable: Tab stays on the login page.
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    // Twelve presses are meant to go round the login page's few controls more than once, so a way
    // out at either end would show.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const inOverlay = await page.evaluate(() => {
        const active = document.activeElement;
        // Focus on the body, or on nothing, is accepted too: Tab can pass through there between
        // the last control and the first without touching the covered form.
        return !active || active === document.body || !!active.closest('[data-testid="session-expired"]');
      });
      expect(inOverlay).toBe(true);
    }
    // The covered form is inert and out of the accessibility tree.
    expect(
      await page.getByTestId('order-no-field').evaluate((field) => [!!field.closest('[inert]'), !!field.closest('[aria-hidden="true"]')]),
    ).toEqual([true, true]);
    // Role queries skip what is hidden from the accessibility tree, so the query that found one
    // field before the overlay now finds none.
    await expect(page.getByRole('textbox', { name: `${t.please_specify} *` })).toHaveCount(0);

    // The refused renewal has used up the login override, so this sign-in as a different user is
    // answered normally.
    await overlay.locator('input:not([type="password"])').first().fill('viewer');
    await overlay.locator('input[type="password"]').fill('viewer');
    await overlay.getByRole('button', { name: t.login }).click();
    await expect(overlay).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('report-form')).toHaveCount(0);
    // The previous user's entries go without a question, as asking would tell the new user about
    // them.
    await expect(page.getByTestId('discard-dialog')).toHaveCount(0);
    await expect(page.getByText('WO-TRUST-7')).toHaveCount(0);
    // The browser's back does not bring the previous user's entries back either.
    await page.goBack();
    await expect(page.locator('input').filter({ hasText: 'WO-TRUST-7' })).toHaveCount(0);
    // A text search does not see what is typed into a field, so every input and textarea is read
    // for its value.
    for (const field of await page.locator('input, textarea').all()) {
      expect(await field.inputValue()).not.toMatch(/WO-TRUST-7|Checked the chiller/);
    }
    const posts = (await recordedRequests(request, '/api/report/location/1')).filter((r) => r.method === 'POST');
    // Just the refused POST is on record: the first user's report was not sent again under the
    // second user's sign-in.
    expect(posts).toHaveLength(1);
  });
}

test('a help article nested 5,000 levels deep shows its text, and the app goes on', async ({ page, request }) => {
  // The text sits in the innermost element, so it shows only if the whole depth is handled; code
  // that recurses once per level could exhaust the stack here.
  const deep = '<div>'.repeat(5000) + '<p>Isolate the chiller before opening the panel.</p>' + '</div>'.repeat(5000);
  const article = { id: 1, title_zh_hk: '深層', title_en: 'Deep article', content_zh_hk: deep, content_en: deep };
  // Set before the sign-in, so the nested article is in the answer however early the app asks for
  // the categories.
  await overrideService(request, { method: 'GET', path: '/api/help/categories', body: { data: [{ id: 9, name_zh_hk: '安全', name_en: 'Safety', articles: [article] }] } });
  await signInIn(page, 'en');
  await page.goto('/help/1');
  await expect(page.getByText('Isolate the chiller before opening the panel.', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: texts.en.back }).click();
  await expect(page.getByText(/°C/)).toBeVisible();
  // Opening one more page shows that the app still works after drawing the article, beyond the way
  // back.
  await page.goto('/menu');
  await expect(page.getByText(texts.en.settings, { exact: true })).toBeVisible();
});

test('a page the role does not include says so instead of showing its content', async ({ page }) => {
  await page.goto('/');
  // No language is stored beforehand, so the login page is expected in Chinese, the default of
  // `signIn`, and the texts below are the Chinese ones.
  await signIn(page, 'viewer', 'viewer');
  await expect(page.getByText(/°C/)).toBeVisible();
  await page.goto('/document');
  // Several headings may carry this title, and a strict expectation fails on more than one match,
  // so the last is taken.
  await expect(page.getByRole('heading', { name: texts.zh.no_permission_title }).last()).toBeVisible();
  await expect(page.getByText(texts.zh.no_permission_message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: texts.zh.back_to_home }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a refused token is renewed with the refresh token, and the submission goes through unseen', async ({ page, request }) => {
  await reportFormIn(page, 'en');
  // Only the submission is refused. The login path is left alone, so the renewal succeeds and no
  // overlay is needed.
  await overrideService(request, { method: 'POST', path: '/api/report/location/1', status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
  await page.getByTestId('report-submit').click();
  await expect(page.getByText('The maintenance report has been submitted.', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('session-expired')).toHaveCount(0);
  const posts = (await recordedRequests(request, '/api/report/location/1')).filter((r) => r.method === 'POST');
  // Sent again with the renewed token (the record keeps digests, never tokens).
  expect(posts).toHaveLength(2);
  expect(posts[1].headers.authorization).not.toBe(posts[0].headers.authorization);
  // The same key on both attempts lets a service recognise the second as a repeat of the first,
  // not as a new report.
  expect(posts[0].headers['idempotency-key']).toBe(posts[1].headers['idempotency-key']);
});

/** A one-page PDF whose opening runs a script that raises a dialog. */
function scriptedPdf(): string {
  // Order matters: the entry at index i becomes object i + 1, and references such as `4 0 R` rely
  // on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R /OpenAction 4 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>',
    '<< /S /JavaScript /JS (app.alert\\("from the pdf"\\);) >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    // The offset is taken before the object is appended: the header is 9 characters, so object 1
    // starts at 9 and object 2 at 76. String length equals byte offset only while the text is
    // plain ASCII.
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  // A cross-reference entry is exactly 20 bytes, which is why a space precedes the line break:
  // object 1 gives `0000000009 00000 n `.
  const rows = offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  return `${pdf}xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${rows}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

test("a PDF's own script raises no dialog over the app", async ({ page, request }) => {
  await signInIn(page, 'en');
  const dialogs: string[] = [];
  // Listening starts before the PDF page opens, so an early dialog is caught too. With a listener
  // attached, a dialog left unanswered would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await overrideService(request, { path: '/api/files/scripted.pdf', body: scriptedPdf(), contentType: 'application/pdf' });
  await page.goto(`/pdf?url=${encodeURIComponent(new URL('/api/files/scripted.pdf', page.url()).href)}`);
  const frame = page.getByTestId('pdf-frame');
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute('src'))!.split('#')[0];
  // Fetched from inside the page, because an address such as a blob: one resolves only there.
  const shown = await page.evaluate(async (url) => (await fetch(url)).text(), src);
  // The script names are altered letter for letter, so the length stays the same and the
  // cross-reference offsets still hold.
  expect(shown).toContain('/S /XavaScript /XS (app.alert');
  // The viewer runs an opening script as soon as it has the document; none may come.
  await page.waitForTimeout(3000);
  expect(dialogs).toEqual([]);
});
