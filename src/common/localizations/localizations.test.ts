import { enUS, localeForLanguageCode, resolveLocale, zhHK } from '../api/locale';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import { friendlyDate, parseTimeString } from './dates';

const keys = { trans: (key: string) => `${key}(:n)` };
const now = new Date(2026, 11, 20, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const ahead = (ms: number) => new Date(now.getTime() + ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('friendlyDate', () => {
  it.each([
    ['90 s ago', ago(90 * S), 'n_mins_before(1)'],
    ['59 min 59 s ago', ago(59 * M + 59 * S), 'n_mins_before(59)'],
    ['60 min ago', ago(60 * M), 'n_hours_before(1)'],
    ['23 h 59 min ago', ago(23 * H + 59 * M), 'n_hours_before(23)'],
    ['24 h ago', ago(24 * H), 'n_days_before(1)'],
    ['30 days 23 h ago', ago(30 * D + 23 * H), 'n_days_before(30)'],
    ['31 days ago', ago(31 * D), '2026-11-19'],
    ['10 s ahead', ahead(10 * S), 'n_mins_after(0)'],
    ['12 h ahead', ahead(12 * H), 'n_hours_after(12)'],
    ['36 h ahead', ahead(36 * H), 'n_days_after(2)'],
    ['31 days ahead', ahead(31 * D), '2027-01-20'],
    ['now', now, '2026-12-20'],
  ])('%s', (_label, date, expected) => {
    expect(friendlyDate(keys, date, now)).toBe(expected);
  });

  it('replaces every ":n" of the real texts', async () => {
    const t = new AppLocalizations(enUS);
    await t.load();
    const text = friendlyDate(t, ago(3 * H), now);
    expect(text).toContain('3');
    expect(text).not.toContain(':n');
  });
});

describe('parseTimeString', () => {
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['23:59:30', { hour: 23, minute: 59 }],
  ])('%s', (text, expected) => expect(parseTimeString(text)).toEqual(expected));

  it.each(['0930', '09:xx', 'ab:10', ''])('fails on %p', (text) => expect(() => parseTimeString(text)).toThrow());
});

describe('locales', () => {
  it.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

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
    expect(t.trans('ok')).not.toBe('ok');
  });

  it('refuses lookups before load', () => {
    expect(() => new AppLocalizations(zhHK).trans('ok')).toThrow();
  });
});
