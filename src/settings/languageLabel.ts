import { canonicalLanguageCode } from '../common/formats/locale';

// Each language is named in its own language, whatever the app's language.
const labels: Record<string, string> = { zh: '繁體中文', en: 'English' };

export function languageLabel(languageCode: string): string {
  return labels[canonicalLanguageCode(languageCode)] ?? '';
}

/** "{version} (Build {build})" with the first occurrence of each filled in. */
export function versionText(version: string, build: string): string {
  return '{version} (Build {build})'.replace('{version}', () => version).replace('{build}', () => build);
}
