import { expect, test } from './support/test';

import { resetService, signedInAtHome, texts } from './support/app';

const zh = texts.zh;

test.beforeEach(async ({ request }) => resetService(request));

test('a page is fetched when first opened, beside the files it shares; one whose code does not arrive says so, and Retry opens it', async ({
  page,
}) => {
  await signedInAtHome(page);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const file = /\/_expo\/static\/js\/web\/([^/]+)$/.exec(request.url())?.[1];
    if (file) fetched.push(file);
  });
  // The help list's code is lost the first time (a dead spot), and arrives the second.
  let lost = 0;
  await page.route('**/_expo/static/js/web/HelpPage-*.js', (route) => (lost++ === 0 ? route.abort('internetdisconnected') : route.continue()));

  await page.getByText(zh.menu, { exact: true }).last().click();
  await page.getByRole('button', { name: zh.help, exact: true }).click();
  await expect(page.getByRole('button', { name: zh.try_again, exact: true })).toBeVisible();
  await page.getByRole('button', { name: zh.try_again, exact: true }).click();
  await expect(page.getByRole('heading').filter({ hasText: zh.help }).last()).toBeVisible();
  await expect(page).toHaveURL(/\/help$/);
  expect(lost).toBe(2);
  // No file that every page needs is fetched at start, and the app's own chunk is not fetched again.
  expect(fetched.filter((file) => file.startsWith('__common'))).toEqual([]);
  expect(fetched.filter((file) => file.startsWith('main-'))).toEqual([]);
});
