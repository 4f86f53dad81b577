import type { ComponentType } from 'react';

/** A page's component as the navigator builds it. */
export type PageComponent = ComponentType<any>;

// Filled by the app's route table at start-up; kept apart so navigation helpers need no
// page imports.
let registered: ReadonlySet<string> = new Set();

export function setRegisteredScreens(names: Iterable<string>): void {
  registered = new Set(names);
}

export function isRegisteredScreen(name: string): boolean {
  return registered.has(name);
}
