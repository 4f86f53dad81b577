export { languageLabel } from '../common/localizations/languageName';

/** "{version} (Build {build})" with the first occurrence of each filled in. */
export function versionText(version: string, build: string): string {
  return '{version} (Build {build})'.replace('{version}', () => version).replace('{build}', () => build);
}
