import type { RefObject } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MyAppHandle } from '../common/localizations/appHandle';
import { MyApp } from './main';
import { Placeholder, rootStyle } from './Placeholder';
import { useStartState } from './startup';

/** Phones load the whole app at once: the placeholder, then the app. (The web build: AppStart.web.tsx.) */
export function AppStart({ appKey }: { appKey: RefObject<MyAppHandle | null> }) {
  const start = useStartState();
  if (!start) return <Placeholder />;
  return (
    <SafeAreaProvider style={rootStyle}>
      <MyApp ref={appKey} appKey={appKey} start={start} />
    </SafeAreaProvider>
  );
}
