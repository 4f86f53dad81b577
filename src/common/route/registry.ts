import type { ComponentType } from 'react';

import type { RouteName } from './routeNames';

/** A page's component as the navigator builds it. */
export type PageComponent = ComponentType<any>;

// Filled by routes.tsx at start-up; kept apart so navigation helpers need no page imports.
let named: ReadonlyMap<string, PageComponent> = new Map();

export function setRegisteredRoutes(table: Partial<Record<RouteName, PageComponent>>): void {
  named = new Map(Object.entries(table).filter((entry): entry is [string, PageComponent] => entry[1] != null));
}

export function registeredRouteNames(): ReadonlySet<string> {
  return new Set(named.keys());
}
