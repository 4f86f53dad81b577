import { createNavigationContainerRef, StackActions } from './navigationParts';

import type { RootStackParamList } from './params';

/** The application's navigator, reachable from code outside components. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Closes the current page, when there is one to close. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Back to the first page of the history. */
export function popToFirst(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}
