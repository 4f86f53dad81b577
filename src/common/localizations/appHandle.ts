import type { AppLocale } from '../api/locale';

/** What the root application state offers to the rest of the app through `appKey`. */
export interface MyAppHandle {
  changeLocale(locale: AppLocale): void;
}
