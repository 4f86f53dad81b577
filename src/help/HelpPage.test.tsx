import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonService, watchOpenedLinks } from '../../jest/support/jsonService';
import { currentRouteName, renderPages, waitUntilGone } from '../../jest/support/render';
import { HelpPage } from './HelpPage';
import { HelpViewPage } from './HelpViewPage';
import { signInForTests } from '../../jest/support/signIn';

// The pages are the sections of roles that hold their permission.
beforeEach(() => signInForTests());

/**
 * Each piece tries one way to act: a script, a click handler, and links with javascript:, tel: and
 * https: addresses. The two globals and the link target leave a mark on globalThis if their code
 * ever runs.
 */
const hostileHtml =
  '<h2>Support</h2><script>globalThis.__ran = true; document.write("stolen")</script>' +
  '<p onclick="globalThis.__clicked = true">Office hours</p>' +
  '<ul><li><a href="javascript:globalThis.__linked = true">Live support</a></li>' +
  '<li><a href="tel:+85223456789">Hotline</a></li>' +
  '<li><a href="https://example.hk/help">Manual</a></li></ul>';

/**
 * Article 102 has no `content_en` and category 2 has no `articles`; the tests for the empty text
 * and the empty section depend on these gaps.
 */
const categories = [
  {
    id: 1,
    name_zh_hk: '入門',
    name_en: 'Getting started',
    articles: [
      {
        id: 101,
        title_zh_hk: '登入',
        title_en: 'Signing in',
        content_zh_hk: '<h2>步驟</h2><p>輸入密碼</p>',
        content_en: '<h2>Steps</h2><p>Enter the password</p><table><tr><th>Kind</th><th>Limit</th></tr><tr><td>Photo</td><td>10 MB</td></tr></table>',
      },
      { id: 102, title_zh_hk: '通告', title_en: 'Circular (Chinese only)', content_zh_hk: '<p>只有中文</p>' },
    ],
  },
  { id: 2, name_zh_hk: '籌備中', name_en: 'Coming soon' },
  {
    id: 3,
    name_zh_hk: '支援',
    name_en: 'Support',
    articles: [{ id: 504, title_zh_hk: '支援', title_en: 'Contacting support', content_zh_hk: hostileHtml, content_en: hostileHtml }],
  },
];

const { answer, server } = jsonService(() => ({ data: categories }));
const openedLinks = watchOpenedLinks();

// The marks are removed before each test, so one set by an earlier test can't be mistaken for code
// that ran in this one.
beforeEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.__ran;
  delete g.__clicked;
  delete g.__linked;
});

const pages = { '/help': HelpPage, HelpViewPage };

/**
 * `id` is unknown because the tests also pass text, as an address would carry it. Returning only
 * once loading has ended lets callers query the article or the error screen directly.
 */
async function showArticle(id: unknown, language: 'zh' | 'en' = 'en') {
  await renderPages(pages, { initial: 'HelpViewPage', params: { id }, language });
  await waitUntilGone('help-article-loading');
}

describe('HelpPage', () => {
  // Opening the empty section must not reveal another section's titles. The list is requested
  // twice, once by each page, because a single article is also found through the category list.
  it('shows the categories collapsed; a section opens on its titles, and a title opens the article', async () => {
    await renderPages(pages, { initial: '/help', language: 'en' });
    await waitUntilGone('help-loading');
    expect(screen.getByText('Help')).toBeTruthy();
    for (const name of ['Getting started', 'Coming soon', 'Support']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Signing in')).toBeNull();

    fireEvent.press(screen.getByText('Coming soon'));
    expect(screen.queryByText('Signing in')).toBeNull();
    fireEvent.press(screen.getByText('Getting started'));
    expect(screen.getByText('Circular (Chinese only)')).toBeTruthy();
    fireEvent.press(screen.getByText('Signing in'));

    await waitUntilGone('help-article-loading');
    expect(currentRouteName()).toBe('HelpViewPage');
    expect(screen.getByText('Signing in')).toBeTruthy();
    expect(screen.getByText('Steps')).toBeTruthy();
    expect(screen.getByText('Enter the password')).toBeTruthy();
    expect(screen.getByText('10 MB')).toBeTruthy();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/help/categories', '/api/help/categories']);
  });

  // The failures come from different stages: the status, the missing `data` member, a record that
  // can't be parsed, and text that isn't JSON. All lead to the same error screen.
  it.each([
    ['a bad status', { title: 'Error', message: 'Later' }, 500],
    ['an answer without "data"', { categories: [] }, 200],
    ['an article without id', { data: [{ id: 1, articles: [{ title_en: 'x' }] }] }, 200],
    ['a body that is not JSON', '<html>', 200],
  ])('shows the error screen for %s, and loads on retry', async (_label, body, status) => {
    answer(body, status);
    await renderPages(pages, { initial: '/help', language: 'en' });
    await waitUntilGone('help-loading');
    expect(screen.getByTestId('api-error')).toBeTruthy();
    // The good answer has to be in place before the press, since the retry sends a new request.
    answer({ data: categories });
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Getting started')).toBeTruthy();
  });
});

describe('HelpViewPage', () => {
  // For article 102, Chinese shows the body and not the empty message, while English shows the
  // message and not the Chinese body.
  it.each([
    ['zh', '只有中文', '沒有資料'],
    ['en', 'Nothing found', '只有中文'],
  ] as const)('an article without an English body, in %s', async (language, shown, absent) => {
    await showArticle(102, language);
    expect(screen.getByTestId('help-article')).toHaveTextContent(shown);
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('opens by an id from a web address', async () => {
    await showArticle('101', 'zh');
    expect(screen.getByText('登入')).toBeTruthy();
    expect(screen.getByText('步驟')).toBeTruthy();
    expect(screen.getByText('輸入密碼')).toBeTruthy();
  });

  // The last value is the number of requests expected: 999 is a usable id, so the list is fetched
  // before it is found missing, while 'abc' is turned down without asking the service.
  it.each([
    ['an id the service does not list', 999, 1],
    ['an id that is no number', 'abc', 0],
  ])('shows the error screen for %s', async (_label, id, requests) => {
    await showArticle(id);
    expect(screen.getByTestId('api-error')).toBeTruthy();
    expect(server.requests).toHaveLength(requests);
  });

  it('draws a hostile article as text: the script neither runs nor shows, the handler does nothing', async () => {
    await showArticle(504);
    expect(screen.getByText('Office hours')).toBeTruthy();
    // The pattern covers both the script's code and the word it would write, so neither may appear
    // as text.
    expect(screen.queryByText(/__ran|stolen/)).toBeNull();
    fireEvent.press(screen.getByText('Office hours'));
    const g = globalThis as Record<string, unknown>;
    expect([g.__ran, g.__clicked]).toEqual([undefined, undefined]);
  });

  // The two refused links are pressed first, while the count is still zero; the final count of one
  // then shows that only the web link was opened.
  it('opens only web links outside, never a javascript: or tel: link', async () => {
    await showArticle(504);
    fireEvent.press(screen.getByText('Live support'));
    fireEvent.press(screen.getByText('Hotline'));
    expect((globalThis as Record<string, unknown>).__linked).toBeUndefined();
    expect(openedLinks()).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Manual'));
    // The press doesn't wait for the link to open, so the call is awaited here.
    await waitFor(() => expect(openedLinks()).toHaveBeenCalledWith('https://example.hk/help'));
    expect(openedLinks()).toHaveBeenCalledTimes(1);
  });
});
