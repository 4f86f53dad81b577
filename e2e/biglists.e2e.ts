// Long lists of a large site draw only the rows near the screen: every row must still be
// reachable by scrolling, once, in the service's order.
import { expect, test, type Page } from './support/test';

import { resetService, signedInAtHome, swipeToEnd, texts } from './support/app';

const zh = texts.zh;

test.beforeEach(async ({ request }) => resetService(request, { largeSite: true }));
test.afterEach(async ({ request }) => resetService(request));

/** The scrolling element of the list with the test id. */
async function scroller(page: Page, testId: string) {
  return page.getByTestId(testId).evaluateHandle((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    return all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') ?? el;
  });
}

/**
 * Walks the list from the top half a screen at a time and returns the test ids matching
 * `pattern` in the order they stand on screen, each once; `onStep` runs at each stop.
 */
async function walk(page: Page, testId: string, pattern: RegExp, onStep?: () => Promise<void>): Promise<string[]> {
  const list = await scroller(page, testId);
  const seen: string[] = [];
  await list.evaluate((el) => ((el as HTMLElement).scrollTop = 0));
  for (;;) {
    await page.waitForTimeout(50);
    if (onStep) {
      await onStep();
      await page.waitForTimeout(100);
    }
    const ids = await list.evaluate((el, source) => {
      const box = el.getBoundingClientRect();
      return Array.from(el.querySelectorAll('[data-testid]'))
        .map((e) => ({ id: e.getAttribute('data-testid')!, top: e.getBoundingClientRect().top, bottom: e.getBoundingClientRect().bottom }))
        .filter((e) => new RegExp(source).test(e.id) && e.bottom > box.top && e.top < box.bottom)
        .sort((a, b) => a.top - b.top)
        .map((e) => e.id);
    }, pattern.source);
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    // The end: the list scrolls no further (its height grows as rows are measured and days open).
    const done = await list.evaluate(async (el) => {
      const target = el as HTMLElement;
      const before = target.scrollTop;
      target.scrollTop = before + target.clientHeight / 2;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return target.scrollTop <= before && target.scrollTop + target.clientHeight >= target.scrollHeight - 1;
    });
    if (done) return seen;
  }
}

test('notifications of a large site: every day opened, every notification reachable once, newest first', async ({ page }) => {
  await signedInAtHome(page);
  await page.getByRole('tab', { name: zh.menu }).click();
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/notification');
  await page.getByText(zh.notifications, { exact: true }).last().click();
  const expected = ((await (await answer).json()) as { data: { id: number }[] }).data.map((n) => `notification-${n.id}`);
  expect(expected.length).toBeGreaterThan(360);
  await expect(page.getByTestId('notification-list')).toBeVisible();

  // Opens each closed day as it comes into view.
  let opened = 0;
  const openVisibleDays = async () => {
    for (const day of await page.getByRole('button', { expanded: false }).filter({ hasText: /\d{4}-\d\d-\d\d/ }).all()) {
      // By keyboard: the rows move under a pointer while the list draws its window.
      if (await day.isVisible()) {
        await day.press('Enter');
        opened++;
      }
    }
  };
  // Until no day is left closed: opening one moves those below it further down.
  for (let pass = 0; pass < 8; pass++) {
    opened = 0;
    await walk(page, 'notification-list', /^notification-day-/, openVisibleDays);
    if (opened === 0) break;
  }
  const seen = await walk(page, 'notification-list', /^notification-(day-.*|\d+)$/);
  const days = seen.filter((id) => id.startsWith('notification-day-'));
  expect(days.length).toBeGreaterThanOrEqual(30);
  expect(days).toEqual([...days].sort().reverse());
  expect(seen.filter((id) => !id.startsWith('notification-day-'))).toEqual(expected);

  // A row drawn during a quick flick can be swiped away once the list rests.
  const list = await scroller(page, 'notification-list');
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const target = el as HTMLElement;
        target.scrollTop = 0;
        const step = () => {
          target.scrollTop += 200;
          if (target.scrollTop < 8000) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
  );
  await page.waitForTimeout(500);
  const box = (await list.evaluate((el) => el.getBoundingClientRect().toJSON())) as DOMRect;
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="notification-"]')?.getAttribute('data-testid'), {
    x: box.left + box.width / 2,
    y: box.top + box.height / 2,
  });
  expect(hit).toMatch(/^notification-\d+$/);
  await swipeToEnd(page, page.getByTestId(hit!));
  await expect(page.getByText('通知已刪除。', { exact: true })).toBeVisible();
  await expect(page.getByTestId(hit!)).toHaveCount(0);
});

test('a large site: 200 items at one location and 140 photos of one item, every one reachable once, in order', async ({ page }) => {
  await signedInAtHome(page);
  const answer = page.waitForResponse((r) => /\/api\/equipment\/location\/1$/.test(new URL(r.url()).pathname));
  await page.goto('/equipment/details?locationId=1');
  const expected = ((await (await answer).json()) as { data: { id: number }[] }).data.map((e) => `equipment-row-${e.id}`);
  expect(expected).toHaveLength(200);
  await expect(page.getByTestId(expected[0])).toBeVisible();
  expect(await walk(page, 'equipment-list', /^equipment-row-\d+$/)).toEqual(expected);

  await page.goto('/e/101/photos');
  await expect(page.getByTestId('gallery-photo-0')).toBeVisible();
  const photos = await walk(page, 'equipment-gallery', /^gallery-photo-\d+$/);
  expect(photos).toEqual(Array.from({ length: 140 }, (_, i) => `gallery-photo-${i}`));
  // Drawn during the walk, the thumbnails on screen load once the list rests.
  const last = page.getByTestId('gallery-photo-139');
  await expect(last.getByTestId('thumbnail-image')).toBeVisible();
});
