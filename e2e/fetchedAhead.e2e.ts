import { expect, test } from './support/test';

import { signedInAtHome } from './support/app';

// Once home has rested, the first answers of the pages it leads to are in the cache: a
// first opening draws them without waiting, and still asks again in the background.
const CASES = [
  { page: 'the equipment tab', address: '/equipment', answer: /\/api\/equipment$/, content: '中西區' },
  { page: 'the help list', address: '/help', answer: /\/api\/help\/categories$/, content: '開始使用' },
];

for (const { page: name, address, answer, content } of CASES) {
  test(`once home has rested, ${name} opens without waiting for the service`, async ({ page }) => {
    let held = false;
    const heldBack: (() => Promise<void>)[] = [];
    const matches = (url: string | URL) => answer.test(new URL(url).pathname);
    await page.route(matches, async (route) => {
      // Once the answer was fetched ahead, the service stops giving it.
      if (held) heldBack.push(() => route.continue());
      else await route.continue();
    });
    const fetchedAhead = page.waitForRequest((r) => matches(r.url()), { timeout: 20_000 });
    await signedInAtHome(page);
    await (await fetchedAhead).response();
    held = true;

    // As a link inside the app opens it (no reload).
    await page.evaluate((to) => {
      history.pushState({}, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await expect(page.getByText(content).first()).toBeVisible();
    await expect.poll(() => heldBack.length).toBeGreaterThan(0);
    await Promise.all(heldBack.map((release) => release()));
  });
}
