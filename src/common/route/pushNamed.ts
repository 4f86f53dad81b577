import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { FALLBACK_ROUTE, type FallbackParams, type NamedRouteArgs } from './routeNames';
import { registeredRouteNames } from './registry';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

function target(name: string, args?: NamedRouteArgs): { screen: string; params: object | undefined } {
  if (registeredRouteNames().has(name)) return { screen: name, params: args };
  const params: FallbackParams = { name, args };
  return { screen: FALLBACK_ROUTE, params };
}

/** Opens a page by route name on top of the current one. */
export function pushNamed(navigation: Navigation, name: string, args?: NamedRouteArgs): void {
  const { screen, params } = target(name, args);
  navigation.dispatch(StackActions.push(screen, params));
}

/** Replaces the current page with the page of a route name. */
export function replaceNamed(navigation: Navigation, name: string, args?: NamedRouteArgs): void {
  const { screen, params } = target(name, args);
  navigation.dispatch(StackActions.replace(screen, params));
}
