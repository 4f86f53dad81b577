import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { registeredRouteNames } from '../common/route/registry';
import { FALLBACK_ROUTE, type FallbackParams } from '../common/route/routeNames';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// The screen that builds a route name: its own when the table has it, else the fall-back.
function screenFor(name: string): { name: string; params?: object } {
  if (registeredRouteNames().has(name)) return { name };
  const params: FallbackParams = { name };
  return { name: FALLBACK_ROUTE, params };
}

/** Closes the current page and puts the page of `name` in place of the one below it, in one step. */
export function closeAndReplaceBelow(navigation: Navigation, name: string): void {
  navigation.dispatch((state) => {
    const kept = state.routes.slice(0, Math.max(0, state.routes.length - 2));
    return CommonActions.reset({ ...state, routes: [...kept, screenFor(name)], index: kept.length });
  });
}

/** Makes the page of `name` the whole history, so back cannot reach any earlier page. */
export function resetHistoryTo(navigation: Navigation, name: string): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [screenFor(name)] }));
}
