import { useSyncExternalStore } from 'react';

import type { AppLocale } from '../formats/locale';

/** What the root application state offers to the rest of the app through `appKey`. */
export interface MyAppHandle {
  changeLocale(locale: AppLocale): void;
}

let registered: MyAppHandle | undefined;
const listeners = new Set<() => void>();

/** The root application registers its handle here for pages built without `appKey` (the login page). */
export function registerAppHandle(handle: MyAppHandle | undefined): void {
  registered = handle;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => registered;

/**
 * The root application's handle, redrawing the caller once it is there: the app registers
 * it after its pages' first drawing, and the web's start-up form has none.
 */
export function useAppHandle(): MyAppHandle | undefined {
  return useSyncExternalStore(subscribe, current, current);
}
