import { CommonActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import { screenTarget } from '../common/route/openPage';

type Navigation = { dispatch(action: NavigationAction | ((state: NavigationState) => NavigationAction)): void };

// The screen that builds a route name: its own when the table has it, else the fall-back.
function screenFor(name: string): { name: string; params?: object } {
  return screenTarget(name) ?? { name: '/' };
}

/** Closes the current page and puts the page of `name` in place of the one below it, in one step. */
export function closeAndReplaceBelow(navigation: Navigation, name: string): void {
  navigation.dispatch((state) => {
    const kept = state.routes.slice(0, Math.max(0, state.routes.length - 2));
    return CommonActions.reset({ ...state, routes: [...kept, screenFor(name)], index: kept.length } as NavigationState);
  });
}

/** Makes the page of `name` the whole history, so back cannot reach any earlier page. */
export function resetHistoryTo(navigation: Navigation, name: string): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [screenFor(name)] }));
}
