import type { RefObject } from 'react';

import type { MyAppHandle } from '../localizations/appHandle';
import type { PageComponent } from './registry';
import type { ParamsOf, ParamsParser, ParsedOf } from './screenParams';

/** What a page's component may be built with. */
export interface PageContext {
  appKey: RefObject<MyAppHandle | null>;
}

/**
 * One screen of the app: everything the route table, the linking configuration and the
 * param types are built from.
 */
export interface ScreenRecord<P extends ParamsParser<unknown, unknown> = ParamsParser<unknown, unknown>> {
  /**
   * The web address and "quavfix://" link path, with its ids as ":name" segments (params
   * not in the path travel as the query). A named route ("/home") defaults to its name.
   */
  readonly path?: string;
  readonly params: P;
  /** The page, fetched when the screen is first shown. */
  readonly page: (context: PageContext) => PageComponent;
  /** Anyone may open it; every other screen needs a signed-in user. */
  readonly guest?: boolean;
  /**
   * Params that an address without them means (a label's address opens a new report).
   * Left out of addresses, filled in when an address is read.
   */
  readonly implied?: Readonly<Record<string, unknown>>;
  /** Whether this build has the screen (a development page stays out of release builds). */
  readonly inBuild?: boolean;
}

export function screen<P extends ParamsParser<unknown, unknown>>(record: ScreenRecord<P>): ScreenRecord<P> {
  return record;
}

/**
 * Filled in by the app's screen table (`declare module` there), so that the names and
 * param types below are those of the table without this folder importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegister {}

type Table = ScreenRegister extends { screens: infer T extends Record<string, ScreenRecord> } ? T : Record<string, ScreenRecord>;

export type ScreenName = keyof Table & string;

/** What code opens the screen with (undefined included when it opens without any). */
export type ScreenParams<N extends ScreenName> = ParamsOf<Table[N]['params']>;

/** What the page gets from `useScreenParams` (undefined included when the params can name nothing). */
export type ParsedScreenParams<N extends ScreenName> = ParsedOf<Table[N]['params']>;

/** The web address of a record: its own, or its name for a named route. */
export function screenPath(name: string, record: Pick<ScreenRecord, 'path'>): string {
  return record.path ?? name.replace(/^\//, '');
}
