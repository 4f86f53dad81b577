import type { AppLocale } from '../api/locale';

/** What the root application state offers to the rest of the app through `appKey`. */
export interface MyAppHandle {
  changeLocale(locale: AppLocale): void;
}

let registered: MyAppHandle | undefined;

/** The root application registers its handle here for pages built without `appKey` (the login page). */
export function registerAppHandle(handle: MyAppHandle | undefined): void {
  registered = handle;
}

/** The root application's handle, once it is drawn; none on the web's start-up form. */
export function appHandle(): MyAppHandle | undefined {
  return registered;
}
