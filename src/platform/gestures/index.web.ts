import { use } from 'react';

import { loadOnce } from '../loadOnce';

export type GestureHandler = typeof import('react-native-gesture-handler');

/**
 * The gesture library (with hammerjs on the web, about 210 KiB) arrives with the first page
 * that needs it. Every caller goes through this one import, so on the web it is one chunk
 * of its own rather than code shared by two pages, which the bundler would load at start.
 */
export const loadGestureHandler: () => Promise<GestureHandler> = loadOnce(() => import('react-native-gesture-handler'));

/** The gesture library; the caller suspends (the nearest `Suspense` shows) until it is here. */
export function useGestureHandler(): GestureHandler {
  return use(loadGestureHandler());
}
