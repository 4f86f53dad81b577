import { canonicalLanguageCode } from '../formats/locale';

// Each language is named in its own language, whatever the app's language.
const labels: Record<string, string> = { zh: '繁體中文', en: 'English' };

export function languageLabel(languageCode: string): string {
  return labels[canonicalLanguageCode(languageCode)] ?? '';
}
