import type { ScreenName } from './screen';

/** The named routes: screens called by their address ("/home"), as menu tiles and tabs name them. */
export type RouteName = Exclude<Extract<ScreenName, `/${string}`>, typeof FALLBACK_ROUTE>;

/** The one argument a named route may carry: the bottom bar's tab index. */
export interface NamedRouteArgs {
  tab?: number;
}

/** The screen that builds every name the table lacks, "/" included. */
export const FALLBACK_ROUTE = '/';

/** Params of the fall-back screen: the name that was asked for and its argument. */
export interface FallbackParams {
  name: string;
  args?: NamedRouteArgs;
}

/** The tab index of a named route's params, or of the fall-back's that stands for one. */
export function readTabArg(params: unknown): number | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const direct = (params as { tab?: unknown }).tab;
  if (typeof direct === 'number' && Number.isSafeInteger(direct) && direct >= 0) return direct;
  const nested = (params as { args?: unknown }).args;
  return nested !== undefined && nested !== params ? readTabArg(nested) : undefined;
}

/** Opening is never animated; closing is, except for the login and home pages. */
export function animatesOnClose(name: string): boolean {
  return name !== '/login' && name !== '/home';
}
