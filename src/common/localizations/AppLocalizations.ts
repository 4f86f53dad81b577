import { canonicalLanguageCode, supportedLocales, type AppLocale } from '../formats/locale';

type Catalog = Record<string, unknown>;

// The translation files are bundled with the app; each is read once, when its language
// is first loaded.
const catalogs: Record<string, () => Catalog> = {
  zh: () => require('../../../resources/lang/zh.json'),
  en: () => require('../../../resources/lang/en.json'),
};

function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The translations of one locale, looked up by key. */
export class AppLocalizations {
  readonly locale: AppLocale;
  private _sentences: Map<string, string> | undefined;

  constructor(locale: AppLocale) {
    this.locale = locale;
  }

  /** Reads "resources/lang/<language>.json"; true once the table is filled. */
  async load(): Promise<boolean> {
    const code = canonicalLanguageCode(this.locale.languageCode);
    const read = catalogs[code];
    if (!read) throw new Error(`No translation file for "${code}"`);
    const json = read();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error(`resources/lang/${code}.json is not a JSON object`);
    }
    const sentences = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) sentences.set(key, asText(value));
    this._sentences = sentences;
    return true;
  }

  get isLoaded(): boolean {
    return this._sentences !== undefined;
  }

  /** The text of `key`, or `key` itself when the table has none. */
  trans(key: string): string {
    if (!this._sentences) throw new Error('AppLocalizations.trans called before load');
    return this._sentences.get(key) ?? key;
  }

  /** `trans(key)` with every ":name" placeholder replaced. */
  format(key: string, values: Record<string, string | number>): string {
    let text = this.trans(key);
    for (const [name, value] of Object.entries(values)) text = text.split(`:${name}`).join(String(value));
    return text;
  }
}

export const AppLocalizationsDelegate = {
  /** True for any locale whose language is one of ours; the country is not looked at. */
  isSupported(locale: AppLocale): boolean {
    const code = canonicalLanguageCode(locale.languageCode);
    return supportedLocales.some((l) => l.languageCode === code);
  },

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  },

  shouldReload(): boolean {
    return true;
  },
};
