import * as gestureHandler from 'react-native-gesture-handler';

export type GestureHandler = typeof gestureHandler;

// The library comes with the pages that swipe or pinch: on phones it is in the bundle;
// on the web it is in those pages' chunks (a file they share), fetched beside each page's
// own, so a page never waits for it after its own code has arrived.

export function useGestureHandler(): GestureHandler {
  return gestureHandler;
}
