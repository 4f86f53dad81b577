import type { ComponentType } from 'react';

import type { ParamsParser } from './screenParams';

/** A page's component as the navigator builds it. */
export type PageComponent = ComponentType<any>;

// Filled by the app's route table at start-up; kept apart so navigation helpers need no
// page imports.
let registered: ReadonlySet<string> = new Set();
let parsers: ReadonlyMap<string, ParamsParser<unknown, unknown>> = new Map();

export function setRegisteredScreens(names: Iterable<string>): void {
  registered = new Set(names);
}

export function isRegisteredScreen(name: string): boolean {
  return registered.has(name);
}

/** The params parsers of every screen the app knows, by screen name. */
export function setScreenParsers(table: Readonly<Record<string, { params: ParamsParser<unknown, unknown> }>>): void {
  parsers = new Map(Object.entries(table).map(([name, record]) => [name, record.params]));
}

export function screenParser(name: string): ParamsParser<unknown, unknown> {
  const parser = parsers.get(name);
  if (!parser) throw new Error(`no screen ${name} in the screen table`);
  return parser;
}
