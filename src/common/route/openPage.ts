import type { NavigationAction } from '@react-navigation/native';

import { CommonActions, StackActions } from './navigationParts';
import type { RootStackParamList, ScreenName } from './params';
import { isRegisteredScreen } from './registry';
import { FALLBACK_ROUTE, type FallbackParams, type NamedRouteArgs } from './routeNames';
import { logger } from '../../platform/logger';

/** What the helpers need of a navigation object: a screen's prop or `navigationRef`. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

/** The arguments after the screen name: params are optional only where the screen allows none. */
export type ScreenArgs<N extends ScreenName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

export interface ScreenTarget {
  name: ScreenName;
  params: object | undefined;
}

/**
 * The screen that shows `name`: its own when this build has it; for a route name the
 * table lacks, the fall-back page (login or home); otherwise none.
 */
export function screenTarget(name: ScreenName | string, params?: object): ScreenTarget | undefined {
  if (name === FALLBACK_ROUTE) return { name: FALLBACK_ROUTE, params: { name, args: params } };
  if (isRegisteredScreen(name)) return { name: name as ScreenName, params };
  if (!name.startsWith('/')) {
    logger.info(`no page ${name} in this build`);
    return undefined;
  }
  const fallback: FallbackParams = { name, args: params as NamedRouteArgs | undefined };
  return { name: FALLBACK_ROUTE, params: fallback };
}

function go(navigation: Navigator, how: 'push' | 'replace', name: string, params?: object): void {
  const target = screenTarget(name, params);
  if (!target) return;
  const action = how === 'push' ? StackActions.push : StackActions.replace;
  navigation.dispatch(action(target.name, target.params));
}

/** Opens a page on top of the current one. */
export function openPage<N extends ScreenName>(navigation: Navigator, name: N, ...[params]: ScreenArgs<N>): void {
  go(navigation, 'push', name, params);
}

/** Replaces the current page with another. */
export function replacePage<N extends ScreenName>(navigation: Navigator, name: N, ...[params]: ScreenArgs<N>): void {
  go(navigation, 'replace', name, params);
}

/** Opens a route name that comes as data (menu tiles, tabs), with its tab argument. */
export function openRouteName(navigation: Navigator, name: string, how: 'push' | 'replace', args?: NamedRouteArgs): void {
  go(navigation, how, name, args);
}

/** Makes `pages` the whole history, the last one on top. */
export function resetPages(navigation: Navigator, pages: readonly ScreenTarget[]): void {
  navigation.dispatch(CommonActions.reset({ index: pages.length - 1, routes: pages.map((p) => ({ name: p.name, params: p.params })) }));
}

/** Whether this build has the page (pages still being built stay out of the table). */
export function hasPage(name: ScreenName): boolean {
  return isRegisteredScreen(name);
}

/** A page and its params, as a page's static `route` returns them. */
export interface PageRoute<N extends ScreenName = ScreenName> {
  readonly name: N;
  readonly params: RootStackParamList[N];
}

export function pageRoute<N extends ScreenName>(name: N, ...[params]: ScreenArgs<N>): PageRoute<N> {
  return { name, params: params as RootStackParamList[N] };
}
