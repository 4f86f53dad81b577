import { ApiClient } from '../http/ApiClient';
import type { JsonReader } from './json';

/**
 * A text in each application language, keyed by language code ("zh", "en").
 *
 * Its text form is read when it is shown, in the language the client holds at that
 * moment, so records already in memory follow a language switch. There is deliberately
 * no fall-back to the other language: a missing translation shows as "".
 */
export class Translatable {
  private readonly entries: Readonly<Record<string, string>>;

  constructor(entries: Readonly<Record<string, string>>) {
    this.entries = entries;
  }

  /** The "zh" and "en" entries from a pair of keys; an absent or null key gives "". */
  static read(reader: JsonReader, zhKey = 'name_zh_hk', enKey = 'name_en'): Translatable {
    return new Translatable({ zh: reader.optText(zhKey) ?? '', en: reader.optText(enKey) ?? '' });
  }

  /** One text for both languages. */
  static both(text: string): Translatable {
    return new Translatable({ zh: text, en: text });
  }

  /** The entry for a language code, or undefined when there is none. */
  get(languageCode: string): string | undefined {
    return this.entries[languageCode];
  }

  get zh(): string {
    return this.entries.zh ?? '';
  }

  get en(): string {
    return this.entries.en ?? '';
  }

  /** The entry for the client's language; zh, the default locale, before one is set. */
  get text(): string {
    return this.entries[ApiClient.instance.languageCode ?? 'zh'] ?? '';
  }

  toString(): string {
    return this.text;
  }
}
