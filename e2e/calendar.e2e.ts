/*
 * Drives the calendar in a browser and checks both what the page shows and what the service was
 * told or has stored. The tests sign in through the login form, act on the page, then compare it
 * with the service's own answer, fetched separately by askAsTheApp, and with the log of requests
 * it received. Events are picked from that answer by their properties, so no test depends on a
 * fixed event id. The service is reset before each test, since several of them change or delete
 * events.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { overrideService, recordedRequests, resetService, serviceHeaders, texts } from './support/app';
import { servicePdfPath } from './support/files';

const zh = texts.zh;

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Pads to two digits, so that May gives "05", the form used in the service's keys and queries.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts. toISOString would give the UTC day, which differs near midnight:
 * 01:00 on 1 May at UTC+8 is still 30 April there.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Keeps the first seven characters: "2024-05-09" becomes "2024-05".
 */
const monthKey = (d: Date) => dayKey(d).slice(0, 7);

/**
 * The temperature text marks home as drawn, which shows that the login has finished. Without that
 * wait the next navigation could cut the login off. That navigation is a full page load, so the
 * session has to survive it.
 */
async function signInTo(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await page.locator('input:not([type="password"])').first().fill('demo');
  await page.locator('input[type="password"]').fill('demo');
  await page.getByRole('button', { name: zh.login }).click();
  await expect(page.getByText(/°C/)).toBeVisible();
  await page.goto(path);
}

/**
 * The fields of an event these tests read; status 0 is outstanding and 1 is done. A month query
 * with group_by_date=1 returns these in lists keyed by day, a search returns one flat list.
 */
interface EventJson {
  id: number;
  event_date: string;
  status: number;
  title: string;
}

/** Asks the service what the app was told, as the app's user. */
async function askAsTheApp(request: APIRequestContext, path: string): Promise<{ data: unknown }> {
  // Goes straight to the service and not through the page, so the answer is independent of
  // anything the app has cached or drawn.
  const response = await request.get(path, { headers: await serviceHeaders(request) });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as { data: unknown };
}

/**
 * Returns only once the loading mark is gone, so callers can read the tiles straight away.
 */
async function openCalendar(page: Page): Promise<void> {
  await signInTo(page, '/calendar');
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  await expect(page.getByTestId('calendar-loading')).toHaveCount(0);
}

const tile = (page: Page, id: number) => page.getByTestId(`event-tile-${id}`);

test('the month is asked for once, zero-padded, and today\'s events are listed in the order sent', async ({ page, request }) => {
  // Home asks for this month as well, for today's work: only what the calendar's start adds counts.
  const asked = async () => (await recordedRequests(request, '/api/event')).map((r) => r.query);
  await signInTo(page, '/home');
  await expect(page.getByTestId('home-today-count')).toBeVisible();
  // Taken after home shows its count for today, so home's own request for the month is already in
  // the baseline.
  const before = (await asked()).length;
  await page.goto('/calendar');
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  await expect(page.getByTestId('calendar-loading')).toHaveCount(0);
  const now = new Date();
  await expect(page.getByRole('heading').filter({ hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` }).first()).toBeVisible();

  // The reload opens the calendar above home; home, covered, shares the calendar's answer,
  // so the month is asked for once.
  const months = (await asked()).slice(before);
  // The whole list is compared: a second request, an extra parameter or an unpadded month such as
  // "2024-5" would each fail.
  const query = { month: monthKey(now), group_by_date: '1' };
  expect(months).toEqual([query]);

  // Sent only after the log was read, so the test's own request cannot be counted as the app's.
  const { data } = await askAsTheApp(request, `/api/event?month=${monthKey(now)}&group_by_date=1`);
  const today = (data as Record<string, EventJson[]>)[dayKey(now)];
  // With a single event the comparison below could not show that the order is kept.
  expect(today.length).toBeGreaterThan(1);
  // Given an array, toHaveText checks the number of titles and their order as well as the words.
  await expect(page.locator('[data-testid^="event_title_"]')).toHaveText(today.map((e) => e.title));

  // A day without events says so.
  const empty = Object.entries(data as Record<string, EventJson[]>).find(([, list]) => list.length === 0)![0];
  // Days without events come as empty lists, and their key has the same form as the date in the
  // day's test id.
  await page.getByTestId(`month-calendar.day_${empty}`).click();
  await expect(page.getByText(zh.no_event_on_this_day)).toBeVisible();
});

test('mark an event complete, then outstanding again; both are stored', async ({ page, request }) => {
  await openCalendar(page);
  const now = new Date();
  const { data } = await askAsTheApp(request, `/api/event?month=${monthKey(now)}&group_by_date=1`);
  // Taken from today's list because the calendar opens on today, so the tile is on screen without
  // choosing a day.
  const event = (data as Record<string, EventJson[]>)[dayKey(now)].find((e) => e.status === 0)!;

  await tile(page, event.id).click();
  // The calendar's list uses the same title test ids, so the search is limited to the details.
  await expect(page.getByTestId('event-details').getByTestId(`event_title_${event.id}`)).toHaveText(event.title);
  await page.getByRole('button', { name: zh.event_mark_complete }).click();
  await expect(page.getByRole('button', { name: zh.completed })).toBeVisible();
  await page.getByRole('button', { name: zh.back }).click();
  await expect(tile(page, event.id).getByTestId('event-status-done')).toBeVisible();

  // The service kept it: a reload shows it done.
  await page.reload();
  await expect(tile(page, event.id).getByTestId('event-status-done')).toBeVisible();

  await tile(page, event.id).click();
  // The same control works both ways: its name changes with the status, and pressing it while it
  // reads as completed sets the event back.
  await page.getByRole('button', { name: zh.completed }).click();
  await expect(page.getByRole('button', { name: zh.event_mark_complete })).toBeVisible();
  // The first return used the app's back button, this one uses the browser's history; the tile
  // must be up to date either way.
  await page.goBack();
  await expect(tile(page, event.id).getByTestId('event-status-outstanding')).toBeVisible();

  const patches = await recordedRequests(request, '/api/event/*');
  // Both changes must have been sent once, in this order, with the status as a string. Other
  // methods are filtered out, since reading an event may match the same path.
  expect(patches.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([{ new_status: '1' }, { new_status: '0' }]);
});

test('delete an event after confirming; "no" keeps it', async ({ page, request }) => {
  await openCalendar(page);
  const first = page.locator('[data-testid^="event-tile-"]').first();
  // The id is the end of the test id: "event-tile-7" gives 7. Reading the attribute also waits for
  // a tile to exist, which the count below does not do by itself.
  const id = Number((await first.getAttribute('data-testid'))!.replace('event-tile-', ''));
  const count = await page.locator('[data-testid^="event-tile-"]').count();

  await first.click();
  await page.getByRole('button', { name: zh.confirm_delete_event_title }).click();
  await expect(page.getByText(zh.confirm_delete_event_message)).toBeVisible();
  await page.getByRole('button', { name: zh.no, exact: true }).click();
  await expect(page.getByText(zh.confirm_delete_event_message)).toHaveCount(0);
  // Checked after the question has closed, so a delete sent by answering "no" would have had its
  // chance to show.
  expect((await recordedRequests(request, '/api/event/*')).filter((r) => r.method === 'DELETE')).toEqual([]);

  await page.getByRole('button', { name: zh.confirm_delete_event_title }).click();
  await page.getByRole('button', { name: zh.confirm_delete, exact: true }).click();
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  await expect(tile(page, id)).toHaveCount(0);
  // One fewer tile, not just the absence of this one, shows that nothing else went with it.
  await expect(page.locator('[data-testid^="event-tile-"]')).toHaveCount(count - 1);

  await page.reload();
  // The count comes first: absence alone would pass at once on a page that has not drawn its tiles
  // yet.
  await expect(page.locator('[data-testid^="event-tile-"]')).toHaveCount(count - 1);
  await expect(tile(page, id)).toHaveCount(0);
});

test('search by district, building and a date range', async ({ page, request }) => {
  await openCalendar(page);
  await page.getByRole('button', { name: zh.advanced_search }).click();

  await page.getByTestId('location-filter-district-field').click();
  await page.getByRole('radio', { name: '中西區' }).click();
  await page.getByTestId('location-filter-building-field').click();
  await page.getByRole('radio', { name: '海港中心' }).click();
  await expect(page.getByTestId('location-filter-floor')).toBeVisible();

  // From the first of this month to the 28th of the month the end date is in.
  const now = new Date();
  // The end date starts out a week ahead, and its picker opens on that month. On 27 May the
  // default is 3 June, so choosing 28 gives 28 June, not 28 May.
  const defaultEnd = new Date(now.getTime() + 7 * 24 * 60 * 60 * 1000);
  await page.getByTestId('search-start-date').click();
  // Names match by substring unless exact is set; "1" would otherwise also match 10 to 19, 21 and
  // 31.
  await page.getByRole('button', { name: '1', exact: true }).click();
  await page.getByRole('button', { name: '儲存' }).click();
  await page.getByTestId('search-end-date').click();
  // Every month has a 28th, so this choice works whenever the test runs.
  await page.getByRole('button', { name: '28', exact: true }).click();
  await page.getByRole('button', { name: '儲存' }).click();
  const start = dayKey(new Date(now.getFullYear(), now.getMonth(), 1));
  const end = dayKey(new Date(defaultEnd.getFullYear(), defaultEnd.getMonth(), 28));
  await expect(page.getByTestId('search-start-date')).toContainText(start);
  await expect(page.getByTestId('search-end-date')).toContainText(end);

  await page.getByRole('button', { name: zh.search, exact: true }).click();
  await expect(page.getByRole('heading').filter({ hasText: zh.search_result })).toBeVisible();
  await expect(page.getByTestId('event-search-loading')).toHaveCount(0);

  const searches = (await recordedRequests(request, '/api/event')).filter((r) => r.query.search === '1');
  // The form was filled in by name, but the request must carry the ids. One entry in the list also
  // means the search was sent once.
  expect(searches.map((r) => r.query)).toEqual([{ search: '1', district: '1', building: '1', start_date: start, end_date: end }]);
  const { data } = await askAsTheApp(request, `/api/event?search=1&district=1&building=1&start_date=${start}&end_date=${end}`);
  const found = data as EventJson[];
  // Guards the next comparison, which would prove nothing if both sides were empty.
  expect(found.length).toBeGreaterThan(0);
  await expect(page.getByTestId('event-search-results').locator('[data-testid^="event_title_"]')).toHaveText(found.map((e) => e.title));

  // Back on the form, the choices are still there.
  await page.getByRole('button', { name: zh.back }).click();
  await expect(page.getByTestId('location-filter-building-field')).toContainText('海港中心');
});

test('a status change that fails says so, ends the spinner and changes nothing', async ({ page, request }) => {
  await openCalendar(page);
  const now = new Date();
  const { data } = await askAsTheApp(request, `/api/event?month=${monthKey(now)}&group_by_date=1`);
  const event = (data as Record<string, EventJson[]>)[dayKey(now)].find((e) => e.status === 0)!;

  // An answer the app cannot read.
  await overrideService(request, { method: 'PATCH', path: `/api/event/${event.id}/update-status`, body: '<html>oops', contentType: 'text/html', times: 1 });
  await tile(page, event.id).click();
  await page.getByRole('button', { name: zh.event_mark_complete }).click();
  await expect(page.getByText(zh.response_error_default_message)).toBeVisible();
  await page.getByRole('button', { name: zh.ok }).click();
  // After the failure the button must be usable again and still offer to mark the event complete,
  // so the status was not changed ahead of the answer.
  await expect(page.getByTestId('event-status-busy')).toHaveCount(0);
  await expect(page.getByRole('button', { name: zh.event_mark_complete })).toBeEnabled();

  // A refusal shows the service's own words.
  await overrideService(request, {
    method: 'PATCH',
    path: `/api/event/${event.id}/update-status`,
    status: 503,
    body: { title: '服務暫停', message: '請稍後再試。' },
    times: 1,
  });
  await page.getByRole('button', { name: zh.event_mark_complete }).click();
  await expect(page.getByText('請稍後再試。')).toBeVisible();
  await page.getByRole('button', { name: zh.ok }).click();

  await page.getByRole('button', { name: zh.back }).click();
  // Checked twice: here for what the app holds in memory, and after the reload for what the
  // service has stored.
  await expect(tile(page, event.id).getByTestId('event-status-outstanding')).toBeVisible();
  await page.reload();
  await expect(tile(page, event.id).getByTestId('event-status-outstanding')).toBeVisible();
});

test('renewing a document of an outstanding event marks it done, and the event shows the new file', async ({ page, request }) => {
  await openCalendar(page);
  const now = new Date();
  // The Date constructor carries days over month ends: from 10 May, +40 is day 50 of May, which is
  // 19 June, and -40 is day -30, which is 31 March.
  const span = (days: number) => dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
  const { data } = await askAsTheApp(request, `/api/event?search=1&start_date=${span(-40)}&end_date=${span(40)}`);
  type WithDocuments = EventJson & { documents: { id: number; url: string }[] };
  // Needs an event that is still outstanding and has a document; the range of 80 days around today
  // gives more events to choose from than one month.
  const event = (data as WithDocuments[]).find((e) => e.status === 0 && e.documents.length > 0)!;
  const [document] = event.documents;

  await page.goto(`/calendar/event/${event.id}`);
  await page.getByTestId(`document_${document.id}`).click();
  await page.getByRole('button', { name: zh.update_document }).click();
  await expect(page.getByTestId('document-update-form')).toBeVisible();
  await page.getByTestId('document-file-row').click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(zh.choose_pdf_file, { exact: true }).click();
  await (await chooser).setFiles(servicePdfPath());
  await page.getByRole('button', { name: zh.submit }).click();
  await page.getByText(zh.yes, { exact: true }).click();
  // The longer timeout leaves room for the upload to finish before the success dialog appears.
  await page.getByText(zh.ok, { exact: true }).click({ timeout: 20_000 });

  // Back on the details: marked done, and the document is the renewed file.
  await expect(page.getByRole('button', { name: zh.completed })).toBeVisible();
  const patches = (await recordedRequests(request, `/api/event/${event.id}/update-status`)).map((r) => r.body);
  // The test never pressed the complete button, so this single change was sent by the renewal
  // itself.
  expect(patches).toEqual([{ new_status: '1' }]);
  const after = (await askAsTheApp(request, `/api/event/${event.id}`)).data as WithDocuments;
  expect(after.status).toBe(1);
  const renewed = after.documents.find((d) => d.id === document.id)!;
  // The document keeps its id and gets a new address, which is how the renewed file is told from
  // the old one.
  expect(renewed.url).not.toBe(document.url);
  await page.getByTestId(`document_${document.id}`).click();
  await page.getByRole('button', { name: zh.view_document }).click();
  await expect(page.locator('iframe')).toBeVisible();
  // A visible frame does not say which file it holds; the log shows that the renewed address was
  // fetched.
  const files = await recordedRequests(request, new URL(renewed.url).pathname);
  expect(files.length).toBeGreaterThan(0);
});

test('the month grid by keyboard and by swipe: days named by their date, Enter chooses, a swipe turns the month', async ({ page, request }) => {
  await openCalendar(page);
  const now = new Date();
  const grid = page.getByTestId('month-calendar');
  const { data } = await askAsTheApp(request, `/api/event?month=${monthKey(now)}&group_by_date=1`);
  const [emptyDay] = Object.entries(data as Record<string, EventJson[]>).find(([, list]) => list.length === 0)!;
  // Number drops the leading zeros, as the labels do: "2024-05-09" is read as 2024, 5 and 9, and
  // named 2024年5月9日星期四. Date counts months from 0, hence month - 1, and getDay counts from Sunday
  // as 0, the order of the list.
  const [year, month, day] = emptyDay.split('-').map(Number);
  const weekday = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][new Date(year, month - 1, day).getDay()];

  // Each day is a button named by its full date; the chosen one (today) says so.
  const todayButton = grid.getByRole('button', { name: new RegExp(`^今日，${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`) });
  await expect(todayButton).toHaveAttribute('aria-pressed', 'true');
  const dayButton = grid.getByRole('button', { name: `${year}年${month}月${day}日${weekday}`, exact: true });
  await dayButton.focus();
  await page.keyboard.press('Enter');
  await expect(dayButton).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(zh.no_event_on_this_day)).toBeVisible();

  // The month buttons work from the keyboard too.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  await grid.getByRole('button', { name: zh.next_month }).focus();
  await page.keyboard.press('Enter');
  await expect(grid.getByRole('heading', { name: `${next.getFullYear()}年${next.getMonth() + 1}月` })).toBeVisible();
  // Polled because the heading can change before the request is logged.
  await expect.poll(async () => (await recordedRequests(request, '/api/event')).some((r) => r.query.month === monthKey(next))).toBe(true);

  // A finger's swipe to the right goes back a month.
  const box = (await grid.getByTestId(`month-calendar.day_${dayKey(new Date(next.getFullYear(), next.getMonth(), 15))}`).boundingBox())!;
  // Starts on the 15th, well inside the grid, and moves in eight steps of 25 pixels: 200 to the
  // right and only 8 down, so the drag is clearly horizontal. The steps give the page a series of
  // moves to follow, as a real drag would.
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 10 + step * 25, box.y + box.height / 2 + step);
  await page.mouse.up();
  await expect(grid.getByRole('heading', { name: `${now.getFullYear()}年${now.getMonth() + 1}月` })).toBeVisible();
});
