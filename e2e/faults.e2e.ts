/**
 * Every action that changes data, under the faults a field network and a broken service
 * produce: the service's own error, a 201, malformed JSON, a stall past the time-out and
 * a dropped connection. After each: no dialog or spinner left up, the user told in words,
 * every entry and attachment kept, and a second try succeeds.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { clearOverrides, overrideService, recordedRequests, resetService, serviceHeaders, signedInAtHome, texts, type ServiceOverride } from './support/app';
import { photoPath } from './support/files';

const zh = texts.zh;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 22.2855, longitude: 114.1577 },
});

test.beforeEach(async ({ request }) => resetService(request));

const SERVICE_ERROR = { title: '服務暫停', message: '請稍後再試。' };

type Fault = 'error' | 'created' | 'malformed' | 'stall' | 'dropped';
const FAULTS: Fault[] = ['error', 'created', 'malformed', 'stall', 'dropped'];

/** The override that makes `fault` happen to the action's request. */
function faultOverride(fault: Fault, target: { method: string; path: string }): ServiceOverride {
  switch (fault) {
    case 'error':
      return { ...target, status: 500, body: SERVICE_ERROR, times: 1 };
    case 'created':
      return { ...target, status: 201, body: '', contentType: 'text/plain', times: 1 };
    case 'malformed':
      return { ...target, status: 200, body: '{"data": [', contentType: 'application/json', times: 1 };
    case 'stall':
      // Held far past the time-out; when it ends at last it is refused, so nothing changes.
      return { ...target, delayMs: 600_000, status: 503, times: 1 };
    case 'dropped':
      // Every attempt, the browser's own silent re-send included, until cleared.
      return { ...target, drop: 'before' };
  }
}

/** How one action is driven and checked. */
interface Action {
  name: string;
  /** Faults that are none for this action: an answer whose body is not read cannot be malformed. */
  unaffected?: Fault[];
  /** The changing request: method and path. */
  target(page: Page, request: APIRequestContext): Promise<{ method: string; path: string }>;
  /** Signs in if needed, opens the page and fills in the entries. */
  prepare(page: Page, request: APIRequestContext): Promise<void>;
  /** Starts the action (with its confirmation, if any). */
  perform(page: Page): Promise<void>;
  /** The words the user must see after `fault`. */
  told(fault: Fault): RegExp | string;
  /** Every entry and attachment is still there. */
  kept(page: Page): Promise<void>;
  /** The action went through. */
  succeeded(page: Page, request: APIRequestContext): Promise<void>;
}

/** No loading dialog, no busy spinner in a button or row. */
async function nothingBusy(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function closeMessage(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: zh.ok, exact: true });
  if (await ok.count()) await ok.click();
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
}

/** The stall's request has gone out and is being held: jump past every time-out. */
async function outlastTimeOut(page: Page, request: APIRequestContext, target: { method: string; path: string }, before: number) {
  await expect.poll(() => sentCount(request, target)).toBe(before + 1);
  await page.clock.fastForward('00:31');
}

async function sentCount(request: APIRequestContext, target: { method: string; path: string }): Promise<number> {
  return (await recordedRequests(request, target.path)).filter((r) => r.method === target.method).length;
}

/** Runs every fault against one action, then lets it succeed. */
async function runFaults(action: Action, page: Page, request: APIRequestContext): Promise<void> {
  await action.prepare(page, request);
  const target = await action.target(page, request);
  for (const fault of FAULTS.filter((f) => !action.unaffected?.includes(f))) {
    await test.step(fault, async () => {
      await overrideService(request, faultOverride(fault, target));
      const before = await sentCount(request, target);
      // From here the page's timers run on a clock the test can move: time still passes as
      // usual, but a stall is skipped over to the time-out instead of waited out.
      if (fault === 'stall') await page.clock.install();
      await action.perform(page);
      if (fault === 'stall') await outlastTimeOut(page, request, target, before);
      await expect(page.getByText(action.told(fault)).first()).toBeVisible({ timeout: 15_000 });
      await nothingBusy(page);
      await closeMessage(page);
      // A snack bar leaves by itself; the next fault's words must be its own.
      await expect(page.getByText(action.told(fault))).toHaveCount(0, { timeout: 15_000 });
      await action.kept(page);
      await clearOverrides(request);
    });
  }
  await test.step('second try', async () => {
    await action.perform(page);
    await action.succeeded(page, request);
  });
}

// ---- the report form ---------------------------------------------------------------

const REPORT_TEXT = 'Fault run: pump seal replaced, no leak.';

async function fillReport(page: Page): Promise<void> {
  await page.getByTestId('order-no-field').fill('WO-FAULT-1');
  await page.getByTestId('description-field').fill(REPORT_TEXT);
  await page.getByTestId('attach-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-library').click();
  await (await chooser).setFiles(photoPath);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1);
}

async function reportKept(page: Page): Promise<void> {
  await expect(page.getByTestId('report-form')).toBeVisible();
  await expect(page.getByTestId('order-no-field')).toHaveValue('WO-FAULT-1');
  await expect(page.getByTestId('description-field')).toHaveValue(REPORT_TEXT);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1);
}

/** The reports the service holds with the fault run's description. */
async function storedReports(request: APIRequestContext): Promise<number> {
  const response = await request.get('/api/report?page=1&items_per_page=100', { headers: await serviceHeaders(request) });
  const { data } = (await response.json()) as { data: { remarks: string | null }[] };
  return data.filter((r) => r.remarks === REPORT_TEXT).length;
}

const uploadTold = (fault: Fault) =>
  ({
    error: SERVICE_ERROR.message,
    created: zh.response_error_default_message,
    malformed: zh.response_error_default_message,
    stall: zh.submission_no_answer_message,
    dropped: zh.submission_no_answer_message,
  })[fault];

/** A report form opened by `open` (which answers the submission's path), filled in. */
function reportAction(name: string, answer: string, open: (page: Page, request: APIRequestContext) => Promise<string>): Action {
  let path = '';
  return {
    name,
    target: async () => ({ method: 'POST', path }),
    prepare: async (page, request) => {
      path = await open(page, request);
      await expect(page.getByTestId('report-form')).toBeVisible();
      await fillReport(page);
    },
    perform: (page) => page.getByTestId('report-submit').click(),
    told: uploadTold,
    kept: reportKept,
    succeeded: async (page, request) => {
      await expect(page.getByText(answer, { exact: true })).toBeVisible({ timeout: 20_000 });
      expect(await storedReports(request)).toBe(1);
    },
  };
}

async function openSignedIn(page: Page, path: string): Promise<void> {
  await signedInAtHome(page);
  await page.goto(path);
}

const newReport = reportAction('report submit', '維修報告已提交。', async (page) => {
  await openSignedIn(page, '/l/r/1');
  return '/api/report/location/1';
});

/** Asks the service as the signed-in app's user. */
async function askAsTheApp<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(path, { headers: await serviceHeaders(request) });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

interface ReportJson {
  id: number;
  followup_status: number;
  editable: boolean;
  remarks: string | null;
}

/** The form for a stored report, opened from its page by the given button. */
function storedReportAction(name: string, mode: 'followup' | 'update', button: string, answer: string): Action {
  return reportAction(name, answer, async (page, request) => {
    await signedInAtHome(page);
    const { data } = await askAsTheApp<{ data: ReportJson[] }>(request, '/api/report?page=1&items_per_page=100');
    const reportId = data.find((r) => (mode === 'followup' ? r.followup_status === 2 : r.editable && r.followup_status !== 2))!.id;
    await page.goto(`/report/${reportId}`);
    await page.getByTestId(button).click();
    return `/api/report/${reportId}/${mode}`;
  });
}

const followUp = storedReportAction('follow-up', 'followup', 'report-follow-up-button', '跟進報告已提交。');
const update = storedReportAction('update', 'update', 'report-edit', '維修報告已更新。');

const renewal: Action = {
  name: 'document renewal',
  target: async () => ({ method: 'POST', path: '/api/document/1' }),
  prepare: async (page) => {
    await openSignedIn(page, '/document/1/renew');
    await expect(page.getByTestId('document-update-form')).toBeVisible();
    await page.getByTestId('document-file-row').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(zh.choose_from_photo_library, { exact: true }).click();
    await (await chooser).setFiles(photoPath);
    await expect(page.getByTestId('document-file-row')).toContainText('pump-photo.jpg');
  },
  perform: async (page) => {
    await page.getByRole('button', { name: zh.submit }).click();
    await page.getByText(zh.yes, { exact: true }).click();
  },
  told: uploadTold,
  kept: async (page) => {
    await expect(page.getByTestId('document-update-form')).toBeVisible();
    await expect(page.getByTestId('document-file-row')).toContainText('pump-photo.jpg');
  },
  succeeded: async (page, request) => {
    await expect(page.getByText('文件已更新。', { exact: true })).toBeVisible({ timeout: 20_000 });
    const posts = (await recordedRequests(request, '/api/document/1')).filter((r) => r.method === 'POST');
    // One key for the unchanged renewal, every attempt.
    expect(new Set(posts.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  },
};

const told = (serviceWords: string, otherwise: string) => (fault: Fault) => (fault === 'error' ? serviceWords : otherwise);

const login: Action = {
  name: 'login',
  target: async () => ({ method: 'POST', path: '/api/auth/login' }),
  prepare: async (page) => {
    await page.goto('/');
    await page.locator('input:not([type="password"])').first().fill('demo');
    await page.locator('input[type="password"]').fill('demo');
  },
  perform: (page) => page.getByRole('button', { name: zh.login }).click(),
  told: told(SERVICE_ERROR.message, zh.response_error_default_message),
  kept: async (page) => {
    await expect(page.locator('input:not([type="password"])').first()).toHaveValue('demo');
    await expect(page.locator('input[type="password"]')).toHaveValue('demo');
  },
  succeeded: async (page) => {
    await expect(page.getByText(/°C/)).toBeVisible();
  },
};

const passwordReset: Action = {
  name: 'password reset',
  // Only the status of its answer counts.
  unaffected: ['malformed'],
  target: async () => ({ method: 'POST', path: '/api/auth/forgotpw' }),
  prepare: async (page) => {
    await page.goto('/');
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-email').fill('demo@quav.example');
  },
  perform: (page) => page.getByTestId('forgot-password-submit').click(),
  told: told(SERVICE_ERROR.message, zh.response_error_default_message),
  kept: async (page) => {
    await expect(page.getByTestId('forgot-password-email')).toHaveValue('demo@quav.example');
  },
  succeeded: async (page) => {
    await expect(page.getByText(zh.new_password_sent, { exact: true })).toBeVisible();
  },
};

/** Drags a row from its start edge towards its end, as a finger would. */
async function swipeToEnd(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 10 + (step * box.width * 0.7) / 12, y);
  await page.mouse.up();
}

function notificationDelete(): Action {
  let rowId = '';
  return {
    name: 'notification delete',
    target: async () => ({ method: 'DELETE', path: `/api/notification/${rowId.replace(/^notification-/, '')}` }),
    prepare: async (page) => {
      await openSignedIn(page, '/notification');
      await expect(page.getByTestId('notification-list')).toBeVisible();
      const row = page.getByTestId(/^notification-\d+$/).first();
      rowId = (await row.getAttribute('data-testid'))!;
    },
    perform: (page) => swipeToEnd(page, rowId),
    told: (fault) =>
      ({
        error: SERVICE_ERROR.message,
        created: zh.response_error_default_message,
        malformed: zh.response_error_default_message,
        stall: zh.notification_delete_failed_message,
        dropped: zh.notification_delete_failed_message,
      })[fault],
    kept: async (page) => {
      await expect(page.getByTestId(rowId)).toBeVisible();
    },
    succeeded: async (page) => {
      await expect(page.getByText('通知已刪除。', { exact: true })).toBeVisible();
      await expect(page.getByTestId(rowId)).toHaveCount(0);
    },
  };
}

interface EventJson {
  id: number;
  status: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An event of today from the calendar, its details page open. */
async function openTodaysEvent(page: Page, request: APIRequestContext, outstanding: boolean): Promise<number> {
  await openSignedIn(page, '/calendar');
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  await expect(page.getByTestId('calendar-loading')).toHaveCount(0);
  const now = new Date();
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const { data } = await askAsTheApp<{ data: Record<string, EventJson[]> }>(request, `/api/event?month=${day.slice(0, 7)}&group_by_date=1`);
  const event = data[day].find((e) => !outstanding || e.status === 0)!;
  await page.getByTestId(`event-tile-${event.id}`).click();
  await expect(page.getByTestId('event-details').getByTestId(`event_title_${event.id}`)).toBeVisible();
  return event.id;
}

function statusChange(): Action {
  let eventId = 0;
  return {
    name: 'event status change',
    target: async () => ({ method: 'PATCH', path: `/api/event/${eventId}/update-status` }),
    prepare: async (page, request) => {
      eventId = await openTodaysEvent(page, request, true);
    },
    perform: (page) => page.getByRole('button', { name: zh.event_mark_complete }).click(),
    told: told(SERVICE_ERROR.message, zh.response_error_default_message),
    kept: async (page) => {
      await expect(page.getByTestId('event-status-busy')).toHaveCount(0);
      await expect(page.getByRole('button', { name: zh.event_mark_complete })).toBeEnabled();
    },
    succeeded: async (page) => {
      await expect(page.getByRole('button', { name: zh.completed })).toBeVisible();
    },
  };
}

function eventDelete(): Action {
  let eventId = 0;
  return {
    name: 'event delete',
    // Only the status of its answer counts.
    unaffected: ['malformed'],
    target: async () => ({ method: 'DELETE', path: `/api/event/${eventId}` }),
    prepare: async (page, request) => {
      eventId = await openTodaysEvent(page, request, false);
    },
    perform: async (page) => {
      await page.getByRole('button', { name: zh.confirm_delete_event_title }).click();
      await page.getByRole('button', { name: zh.confirm_delete, exact: true }).click();
    },
    told: told(SERVICE_ERROR.message, zh.response_error_default_message),
    kept: async (page) => {
      await expect(page.getByTestId('event-details').getByTestId(`event_title_${eventId}`)).toBeVisible();
    },
    succeeded: async (page) => {
      await expect(page.getByTestId('month-calendar')).toBeVisible();
      await expect(page.getByTestId(`event-tile-${eventId}`)).toHaveCount(0);
    },
  };
}

for (const action of [login, passwordReset, newReport, followUp, update, renewal, notificationDelete(), statusChange(), eventDelete()]) {
  test(`${action.name} under every fault`, async ({ page, request }) => {
    test.setTimeout(180_000);
    await runFaults(action, page, request);
  });
}

test('a report whose answer is lost after it was stored is stored once, and the user is told so', async ({ page, request }) => {
  await newReport.prepare(page, request);
  await overrideService(request, { method: 'POST', path: '/api/report/location/1', drop: 'after', times: 1 });
  await newReport.perform(page);
  // Either the browser re-sent it by itself and got the first answer, or the user is told
  // that it may have arrived; then sending again gets the first answer.
  const success = page.getByText('維修報告已提交。', { exact: true });
  const unanswered = page.getByText(zh.submission_no_answer_message, { exact: true });
  await expect(success.or(unanswered)).toBeVisible({ timeout: 20_000 });
  await nothingBusy(page);
  if (await unanswered.isVisible()) {
    await closeMessage(page);
    await reportKept(page);
    await newReport.perform(page);
    await expect(success).toBeVisible({ timeout: 20_000 });
  }
  const posts = (await recordedRequests(request, '/api/report/location/1')).filter((r) => r.method === 'POST');
  expect(posts.length).toBeGreaterThanOrEqual(2);
  expect(new Set(posts.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  expect(await storedReports(request)).toBe(1);
});
