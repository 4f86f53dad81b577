/*
 * Signs in through the login page and checks two ways to reach a record: tapping a notification
 * and choosing a search hit. The notification test compares the screen with the requests the
 * service recorded, so a change must both show and be sent. Each test begins by resetting the
 * service, because reading and deleting change what the next one would find.
 */
import { expect, test, type Page } from './support/test';

import { recordedRequests, resetService, signIn, swipeToEnd, texts } from './support/app';

const zh = texts.zh;

test.beforeEach(async ({ request }) => resetService(request));

async function openNotifications(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText(/°C/)).toBeVisible();
  await page.getByRole('tab', { name: zh.menu }).click();
  await page.getByText(zh.notifications, { exact: true }).last().click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
}

test('a tap opens what a notification points at and clears its dot; a swipe deletes it', async ({ page, request }) => {
  await openNotifications(page);

  // The first day is open; the unread ones carry a dot. An unread one about a report:
  const unreadReport = page.getByRole('button', { name: new RegExp(`^報告 #.*${zh.notification_unread}$`) }).first();
  // The locator above matches by the unread label in the name, so it would stop finding this row
  // once it is read. The test id still finds it afterwards.
  const rowId = (await unreadReport.getAttribute('data-testid'))!;
  const id = rowId.replace(/^notification-/, '');
  const dotId = `${rowId}-unread`;
  const row = page.getByTestId(rowId);
  await expect(page.getByTestId(dotId)).toBeVisible();
  await row.click();
  await expect(page.getByTestId('report-details')).toBeVisible();
  // Polled because the details page can show before the read request is recorded; exactly one is
  // expected.
  await expect.poll(async () => (await recordedRequests(request, `/api/notification/${id}/read`)).length).toBe(1);
  await page.goBack();
  await expect(row).toBeVisible();
  await expect(page.getByTestId(dotId)).toHaveCount(0);

  // Swiping the other way does nothing; start → end deletes with the service's message.
  const other = page.locator('[data-testid^="notification-"]:not([data-testid*="day"]):not([data-testid$="-unread"])').nth(1);
  // Taken before the deletion, after which the second place in the list would belong to another
  // row.
  const otherId = (await other.getAttribute('data-testid'))!;
  const box = (await other.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Drags from 10 px inside the right edge to 20 px inside the left: for a row 300 px wide at x =
  // 0, from 290 to 20. The 12 steps send moves in between, as a finger would.
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId(otherId)).toBeVisible();
  // The read request sent earlier may be in this list; only a DELETE is ruled out.
  expect(await recordedRequests(request, '/api/notification/*')).toEqual(
    expect.not.arrayContaining([expect.objectContaining({ method: 'DELETE' })]),
  );

  await swipeToEnd(page, page.getByTestId(otherId));
  await expect(page.getByText('通知已刪除。', { exact: true })).toBeVisible();
  await expect(page.getByTestId(otherId)).toHaveCount(0);
  // After a reload the list is built afresh, so the row cannot merely have been hidden on screen.
  await page.reload();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  await expect(page.getByTestId(otherId)).toHaveCount(0);
});

test('the search bar finds the chiller by its code', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText(/°C/)).toBeVisible();
  // Accepts the field by role or by label; first() settles it when both match.
  await page.getByRole('searchbox').or(page.getByLabel(zh.search)).first().fill('CH-01');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-results')).toBeVisible();
  const hit = page.locator('[data-testid^="search-hit-equipment/"]').first();
  await expect(hit).toContainText('CH-01');
  await hit.click();
  await expect(page.getByText('CH-01', { exact: true })).toBeVisible();
  // Opened from the search, not from a label: no "more" entry.
  await expect(page.getByTestId('equipment-link-more')).toHaveCount(0);
});
