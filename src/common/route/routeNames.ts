/** Every named route of the app, in table order. */
export const routeNames = [
  '/login',
  '/account/forgot_password',
  '/account/forgot_password_done',
  '/home',
  '/qr',
  '/equipment',
  '/notification',
  '/3d',
  '/menu',
  '/document',
  '/monitor',
  '/ibms',
  '/video',
  '/my_account',
  '/report',
  '/report/audio-recorder',
  '/report/unsent',
  '/calendar',
  '/help',
  '/settings',
] as const;

export type RouteName = (typeof routeNames)[number];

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

export function readTabArg(params: unknown): number | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const direct = (params as { tab?: unknown }).tab;
  if (typeof direct === 'number' && Number.isInteger(direct)) return direct;
  const nested = (params as { args?: unknown }).args;
  return nested !== undefined ? readTabArg(nested) : undefined;
}

/** Opening is never animated; closing is, except for the login and home pages. */
export function animatesOnClose(name: string): boolean {
  return name !== '/login' && name !== '/home';
}
