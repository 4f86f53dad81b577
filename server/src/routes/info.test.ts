/*
 * Drives the help, video tutorial, monitor and iBMS endpoints through requests injected into an
 * in-process service. Each test gets its own service with the reset route switched on, and its own
 * token, which the request helpers read when they are called. Lists are fetched by a helper that
 * insists on a 200 and unwraps "data", then compared with shape tables, where an empty error list
 * means every record fits. The remaining checks cover what a shape can't express, such as counts,
 * unique ids, link formats and the language of names.
 */
import type { FastifyInstance } from 'fastify';

import { CHINESE_ONLY_ARTICLE_ID, HOSTILE_ARTICLE_ID } from '../seed/helpSafety';
import { bearer, settings, signIn, testApp } from '../testHelpers';
import { listShapeErrors, type Shape } from '../testShapes';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testApp({ testControl: true });
  token = await signIn(app);
});
afterEach(() => app.close());

/**
 * The default for headers is evaluated at each call, so it picks up the token set before the
 * current test. Passing headers replaces the bearer header altogether, which is how the 401 test
 * sends a request without a token; the language is added in both cases.
 */
const get = (url: string, language = 'zh', headers = bearer(token)) =>
  app.inject({ url, headers: { ...headers, 'accept-language': language } });

/**
 * Checks the status first, so a refused request fails here and not later as a puzzling shape
 * error.
 */
async function dataOf(url: string, language = 'zh'): Promise<Record<string, unknown>[]> {
  const response = await get(url, language);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Record<string, unknown>[] }>().data;
}

/**
 * "articles" may be absent because categoryJson adds the key only when the seed category has
 * articles.
 */
const CATEGORY: Shape = { id: 'integer', name_zh_hk: 'string', name_en: 'string', articles: ['array', 'absent'] };
/**
 * content_en may be missing but not null: articleJson leaves the key out when there is no English
 * text.
 */
const ARTICLE: Shape = {
  id: 'integer',
  title_zh_hk: 'string',
  title_en: 'string',
  content_zh_hk: 'string',
  content_en: ['string', 'absent'],
};
/**
 * Unlike content_en above, a missing cover keeps its key and is sent as null.
 */
const VIDEO: Shape = {
  id: 'integer',
  title_zh_hk: 'string',
  title_en: 'string',
  post_date: 'string',
  cover_photo_url: ['string', 'null'],
  video_file: 'string',
  click_count: 'integer',
};

describe('every information list refuses a request without a token', () => {
  it.each(['/api/help/categories', '/api/video-tutorial', '/api/video-tutorial/1/count', '/api/monitor', '/api/ibms'])(
    '%s',
    async (url) => {
      // Only the app key goes out, so the 401 is down to the missing token.
      const response = await get(url, 'en', { 'x-app-key': settings.appKey });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ title: 'Not signed in', message: expect.any(String) });
    },
  );
});

describe('GET /api/help/categories', () => {
  it('sends twenty articles in categories, a category without "articles", HTML with headings, lists, links and tables', async () => {
    const categories = await dataOf('/api/help/categories');
    expect(listShapeErrors(categories, CATEGORY)).toEqual([]);
    // A category without "articles" adds nothing here; without the fallback, flatMap would put an
    // undefined entry in the list.
    const articles = categories.flatMap((c) => (c.articles as Record<string, unknown>[] | undefined) ?? []);
    expect(listShapeErrors(articles, ARTICLE, 'articles')).toEqual([]);
    expect(articles).toHaveLength(20);
    // Ids have to be unique across all categories, since the articles were flattened into one list
    // first.
    expect(new Set(articles.map((a) => a.id)).size).toBe(20);
    expect(categories.some((c) => !('articles' in c))).toBe(true);
    // Joins both languages of every article, so each tag needs to occur only once somewhere. The
    // fallback keeps the word "undefined" out of the text for an article without English.
    const html = articles.map((a) => `${a.content_zh_hk as string}${(a.content_en as string | undefined) ?? ''}`).join('');
    for (const tag of ['<h2>', '<ul>', '<ol>', '<table>', '<a href="https://']) expect(html).toContain(tag);
  });

  it('serves the pasted intranet page with its script, handler and javascript: link as stored', async () => {
    const articles = (await dataOf('/api/help/categories')).flatMap((c) => (c.articles as Record<string, unknown>[]) ?? []);
    const hostile = articles.find((a) => a.id === HOSTILE_ARTICLE_ID)!;
    // Both languages are checked, so the stored markup has to come through unchanged in each of
    // them.
    for (const content of [hostile.content_zh_hk, hostile.content_en]) {
      // The dot doesn't match a line break, so the script has to open and close on one line.
      expect(content).toMatch(/<script>.*<\/script>/);
      expect(content).toContain(' onclick="');
      expect(content).toContain('href="javascript:');
    }
    // Tests for the missing key itself; a content_en of null would fail.
    expect(articles.find((a) => a.id === CHINESE_ONLY_ARTICLE_ID)).not.toHaveProperty('content_en');
  });
});

describe('video tutorials', () => {
  it('lists twelve videos with http(s) files and covers the service serves', async () => {
    const videos = await dataOf('/api/video-tutorial');
    expect(listShapeErrors(videos, VIDEO)).toEqual([]);
    expect(videos).toHaveLength(12);
    // The address needs a host and a path ending in ".mp4"; a query string after the extension
    // would not match.
    expect(videos.every((v) => /^https?:\/\/[^/]+\/\S+\.mp4$/.test(v.video_file as string))).toBe(true);
    expect(videos.some((v) => v.cover_photo_url === null)).toBe(true);
    // The cover is sent as an absolute URL, while inject talks to the service directly, so only
    // the path is used.
    const cover = new URL(videos.find((v) => v.cover_photo_url)!.cover_photo_url as string);
    // Image loaders send no token.
    const image = await app.inject({ url: cover.pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/svg+xml');
    expect(image.body).toMatch(/^<svg /);
  });

  it('counts every opening until a reset', async () => {
    // Reads the count back from the list, because the count endpoint answers only with success.
    const countOf = async () => (await dataOf('/api/video-tutorial')).find((v) => v.id === 10)!.click_count as number;
    const before = await countOf();
    for (let i = 0; i < 2; i++) {
      const response = await get('/api/video-tutorial/10/count');
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ success: true });
    }
    // Compared with the earlier reading, so the seeded count can change without breaking the test:
    // a start of 40 must give 42.
    expect(await countOf()).toBe(before + 2);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(await countOf()).toBe(before);
  });

  // An unknown id, an id that is not a number and a cover path all get the same 404 answer.
  it.each(['/api/video-tutorial/999/count', '/api/video-tutorial/abc/count', '/media/video-covers/6.svg'])(
    '%s is not found',
    async (url) => {
      const response = await get(url, 'en');
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ title: 'Video not found', message: 'This video tutorial does not exist.' });
    },
  );
});

describe('site monitors and iBMS', () => {
  it.each([
    ['/api/monitor', { id: 'integer', name: 'string', type: 'string', link: ['string', 'null'] } as Shape],
    ['/api/ibms', { id: 'integer', name: 'string', link: 'string' } as Shape],
  ])('%s names its entries in the language asked for, with http(s) links', async (url, shape) => {
    const [zh, en] = await Promise.all([dataOf(url, 'zh'), dataOf(url, 'en')]);
    expect(listShapeErrors(zh, shape)).toEqual([]);
    expect(listShapeErrors(en, shape)).toEqual([]);
    // The language may change the names but not which entries are listed, nor their order.
    expect(zh.map((e) => e.id)).toEqual(en.map((e) => e.id));
    // The first name needs a character from the main Chinese range in one language, and in the
    // other must be printable ASCII from start to end.
    expect(zh[0].name).toMatch(/[\u4e00-\u9fff]/);
    expect(en[0].name).toMatch(/^[\x20-\x7e]+$/);
    // Null links are taken out first, since the pattern would otherwise be tested against the text
    // "null".
    const links = en.map((e) => e.link).filter((link) => link !== null);
    expect(links.every((link) => /^https?:\/\//.test(link as string))).toBe(true);
  });

  // An entry without an address is listed with a null link, not dropped; exactly one is expected.
  it('keeps a monitor without an address', async () => {
    expect((await dataOf('/api/monitor', 'en')).filter((m) => m.link === null)).toHaveLength(1);
  });
});
