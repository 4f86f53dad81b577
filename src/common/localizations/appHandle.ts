import type { AppLocale } from '../formats/locale';

/** What the root application state offers to the rest of the app through `appKey`. */
export interface MyAppHandle {
  changeLocale(locale: AppLocale): void;
}
