/** A language and optional country, e.g. zh_HK. Plain data so records can use it in Node. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const zhHK: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'HK' });
export const enUS: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The supported locales in order; the first is the fall-back everywhere. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([zhHK, enUS]);

// Deprecated ISO 639 codes and their preferred values (IANA language subtag registry).
const deprecatedLanguages: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};
const deprecatedRegions: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

export function canonicalCountryCode(code: string | undefined): string | undefined {
  if (code == null) return undefined;
  const upper = code.toUpperCase();
  return deprecatedRegions[upper] ?? upper;
}

/**
 * Picks the supported locale for a wanted one: the first with the same language, else the
 * first with the same country, else the first supported locale.
 */
export function resolveLocale(
  wanted: AppLocale | null | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  if (wanted) {
    const language = canonicalLanguageCode(wanted.languageCode);
    const byLanguage = supported.find((l) => canonicalLanguageCode(l.languageCode) === language);
    if (byLanguage) return byLanguage;
    const country = canonicalCountryCode(wanted.countryCode);
    if (country) {
      const byCountry = supported.find((l) => canonicalCountryCode(l.countryCode) === country);
      if (byCountry) return byCountry;
    }
  }
  return supported[0];
}

/** The first supported locale whose language is `code`, else zh_HK. */
export function localeForLanguageCode(code: string | null | undefined): AppLocale {
  const language = canonicalLanguageCode(code ?? 'zh');
  return supportedLocales.find((l) => l.languageCode === language) ?? supportedLocales[0];
}

/** The language tag of a page in `locale`: "zh-HK" for Chinese, "en" for English. */
export function documentLanguageTag(locale: AppLocale): 'zh-HK' | 'en' {
  return canonicalLanguageCode(locale.languageCode) === 'zh' ? 'zh-HK' : 'en';
}
