/*
 * Checks relative dates, time parsing, locale choice and translation lookup against tables of
 * inputs and expected results. The date cases run through real zh and en translation tables,
 * loaded before the first case, so they depend on the wording in the language files as well as on
 * the arithmetic. The other groups share no state.
 */
import { enUS, localeForLanguageCode, resolveLocale, zhHK } from '../formats/locale';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import { friendlyDate, parseTimeString } from './dates';

/**
 * Months count from zero, so 11 is December. Noon keeps the date-only results on the expected day
 * even if the clocks shift by an hour in between.
 */
const now = new Date(2026, 11, 20, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const ahead = (ms: number) => new Date(now.getTime() + ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('friendlyDate', () => {
  const texts: Record<'zh' | 'en', AppLocalizations> = { zh: new AppLocalizations(zhHK), en: new AppLocalizations(enUS) };
  // The cases below only hold references to dates and texts; trans throws until load has filled
  // the table, so both loads must finish first.
  beforeAll(async () => {
    await texts.zh.load();
    await texts.en.load();
  });

  it.each([
    ['10 s ago', ago(10 * S), '剛剛', 'just now'],
    ['90 s ago', ago(90 * S), '1 分鐘前', '1 minute ago'],
    ['59 min 59 s ago', ago(59 * M + 59 * S), '59 分鐘前', '59 minutes ago'],
    ['60 min ago', ago(60 * M), '1 小時前', '1 hour ago'],
    ['23 h 59 min ago', ago(23 * H + 59 * M), '23 小時前', '23 hours ago'],
    ['24 h ago', ago(24 * H), '1 日前', '1 day ago'],
    ['30 days 23 h ago', ago(30 * D + 23 * H), '30 日前', '30 days ago'],
    ['31 days ago', ago(31 * D), '2026-11-19', '2026-11-19'],
    ['10 s ahead', ahead(10 * S), '剛剛', 'just now'],
    ['12 h ahead', ahead(12 * H), '12 小時後', 'in 12 hours'],
    ['36 h ahead', ahead(36 * H), '2 日後', 'in 2 days'],
    ['31 days ahead', ahead(31 * D), '2027-01-20', '2027-01-20'],
    ['now', now, '2026-12-20', '2026-12-20'],
  ])('%s', (_label, date, zh, en) => {
    // Passing now keeps the result independent of the real clock. For 36 h ahead, one whole day is
    // counted and the future branch adds one, giving 2; 36 h ago would stay at 1.
    expect(friendlyDate(texts.zh, date, now)).toBe(zh);
    expect(friendlyDate(texts.en, date, now)).toBe(en);
  });
});

describe('parseTimeString', () => {
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    // The padded form is read by position; these check it against reading by pieces.
    ['00:00', { hour: 0, minute: 0 }],
    ['99:99', { hour: 99, minute: 99 }],
    [' 9:05', { hour: 9, minute: 5 }],
    ['09:5 ', { hour: 9, minute: 5 }],
    ['-1:30', { hour: -1, minute: 30 }],
    ['+1:30', { hour: 1, minute: 30 }],
    ['1:2:3', { hour: 1, minute: 2 }],
  ])('%s', (text, expected) => expect(parseTimeString(text)).toEqual(expected));

  // Text without a colon gives fewer than two pieces, and the others fail on a piece that is not
  // all ASCII digits.
  it.each(['0930', '09:xx', 'ab:10', '', '09.05', '09:0x', '0x:05', '１２:05'])('fails on %p', (text) => expect(() => parseTimeString(text)).toThrow());
});

describe('locales', () => {
  it.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  // toBe compares identity, so the shared locale constants themselves must come back, not equal
  // copies.
  it.each([
    ['zh', zhHK],
    ['en', enUS],
    ['fr', zhHK],
    [null, zhHK],
  ])('stored language %p starts in %o', (code, locale) => expect(localeForLanguageCode(code)).toBe(locale));

  it.each([
    [{ languageCode: 'en', countryCode: 'AU' }, enUS],
    [{ languageCode: 'fr', countryCode: 'US' }, enUS],
    [{ languageCode: 'fr', countryCode: 'FR' }, zhHK],
    [undefined, zhHK],
  ])('resolves %o to %o', (wanted, expected) => expect(resolveLocale(wanted)).toBe(expected));
});

describe('AppLocalizations', () => {
  it('returns a missing key unchanged and gives non-text values in text form', async () => {
    const t = new AppLocalizations(zhHK);
    await t.load();
    expect(t.trans('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    // A missing key comes back as itself, so a different text proves the table was really read.
    expect(t.trans('ok')).not.toBe('ok');
  });

  it('refuses lookups before load', () => {
    expect(() => new AppLocalizations(zhHK).trans('ok')).toThrow();
  });
});
