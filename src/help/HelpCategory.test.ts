/*
 * Checks how the help records are built from a decoded answer and looked up afterwards. Most tests
 * run sample data through one parse helper, which reads a list of categories and, inside each, its
 * articles; they then look at the records or at the error message. Texts are read in the locale
 * held by the shared ApiClient, so a test that switches it relies on the reset that follows each
 * test.
 */
import { ApiClient } from '../common/http/ApiClient';
import { enUS, zhHK } from '../common/formats/locale';
import { JsonReader } from '../common/models/json';
import { findArticle, HelpCategory } from './HelpCategory';

/**
 * Fields in `extra` replace the defaults, so passing undefined or null stands for a value the
 * service left out.
 */
const article = (extra: object = {}) => ({
  id: 7,
  title_zh_hk: '登入',
  title_en: 'Signing in',
  content_zh_hk: '<p>中文</p>',
  content_en: '<p>English</p>',
  ...extra,
});
const category = (extra: object = {}) => ({ id: 1, name_zh_hk: '入門', name_en: 'Getting started', articles: [article()], ...extra });
/**
 * The name 'data' becomes the root of the paths in error messages, as in `data[0].id`.
 */
const parse = (data: unknown) => JsonReader.parseList(data, HelpCategory.fromReader, 'data');

// The client is one shared instance, so a language left on English would change the texts later
// tests read.
afterEach(() => ApiClient.instance.setLocale(zhHK));

describe('help records', () => {
  it('parses categories and their articles in order', () => {
    const [first, second] = parse([category(), category({ id: 2, articles: [article({ id: 8 }), article({ id: 9 })] })]);
    expect(first.articles?.map((a) => a.id)).toEqual([7]);
    expect(second.articles?.map((a) => a.id)).toEqual([8, 9]);
    expect(first.name).toBe('入門');
    expect(first.articles?.[0].content).toBe('<p>中文</p>');
  });

  // The first case leaves `articles` undefined and the second sets it to null; both must give
  // undefined, not an empty list.
  it.each([{}, { articles: null }])('a category %j without "articles" has no list', (extra) => {
    const noArticles = { ...category(), articles: undefined, ...extra };
    expect(parse([noArticles])[0].articles).toBeUndefined();
  });

  // The same record is read before and after the locale changes: the getters choose the language
  // at each read, and a missing English text gives '' instead of falling back to Chinese.
  it('an article without an English body is empty in English and Chinese in Chinese, without parsing again', () => {
    const [parsed] = parse([category({ articles: [article({ content_en: undefined, title_en: null })] })]);
    const only = parsed.articles![0];
    expect([only.title, only.content]).toEqual(['登入', '<p>中文</p>']);
    ApiClient.instance.setLocale(enUS);
    expect([only.title, only.content, parsed.name]).toEqual(['', '', 'Getting started']);
  });

  // One bad field rejects the whole list. The path counts from zero, so a fault in the first
  // article of the second category reads `data[1].articles[0].id`.
  it.each([
    ['a category id that is text', [category({ id: '1' })], 'data[0].id: expected integer'],
    ['a category name that is a number', [category({ name_en: 3 })], 'data[0].name_en: expected text'],
    ['"articles" that is an object', [category({ articles: {} })], 'data[0].articles: expected array'],
    ['an article that is not an object', [category({ articles: [article(), 'x'] })], 'data[0].articles[1]: expected object'],
    ['an article without id', [category(), category({ articles: [article({ id: null })] })], 'data[1].articles[0].id: required'],
    ['an article body that is not text', [category({ articles: [article({ content_zh_hk: ['<p>'] })] })], 'data[0].articles[0].content_zh_hk: expected text'],
    ['a list that is not an array', { id: 1 }, 'data: expected array'],
  ])('%s fails the whole answer', (_label, data, message) => {
    expect(() => parse(data)).toThrow(message);
  });

  // The first category has no list, so the search has to pass over it to reach article 8 in the
  // second.
  it('finds an article by id in any category', () => {
    const categories = parse([category({ articles: undefined }), category({ id: 2, articles: [article({ id: 8 })] })]);
    expect(findArticle(categories, 8)?.id).toBe(8);
    expect(findArticle(categories, 99)).toBeUndefined();
  });
});
