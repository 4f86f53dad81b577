import * as gestureHandler from 'react-native-gesture-handler';

export type GestureHandler = typeof gestureHandler;

// Phones load the whole bundle at once: the library is simply here. The web build
// fetches it with the first page that needs it (index.web.ts).

export function useGestureHandler(): GestureHandler {
  return gestureHandler;
}
