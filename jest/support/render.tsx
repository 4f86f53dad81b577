import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../../src/common/http/ApiClient';
import { DialogHost } from '../../src/common/dialogs/DialogHost';
import { dialogStore } from '../../src/common/dialogs/dialogStore';
import { enUS, zhHK } from '../../src/common/formats/locale';
import { paperTheme } from '../../src/common/base/theme';
import { AppLocalizations } from '../../src/common/localizations/AppLocalizations';
import { LocalizationsContext } from '../../src/common/localizations/context';
import { setCurrentLocalizations } from '../../src/common/localizations/current';
import { createAppQueryClient } from '../../src/common/query/queryClient';
import { navigationRef } from '../../src/common/route/navigation';
import { setRegisteredScreens } from '../../src/common/route/registry';

export type Language = 'zh' | 'en';

// Paper's animations run on timers that land between a test's steps; in tests they end at once.
const testTheme = { ...paperTheme, animation: { ...paperTheme.animation, scale: 0 } };

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Translations loaded for a language, also set as the app's current ones. */
export async function loadLocalizations(language: Language = 'zh'): Promise<AppLocalizations> {
  const locale = language === 'en' ? enUS : zhHK;
  const localizations = new AppLocalizations(locale);
  await localizations.load();
  ApiClient.instance.setLocale(locale);
  setCurrentLocalizations(localizations);
  return localizations;
}

/**
 * The app's query client, except that an answer no page shows is never dropped: the
 * app's clean-up timer (half an hour) would keep the test worker from exiting.
 */
function testQueryClient(): QueryClient {
  const client = createAppQueryClient();
  client.setDefaultOptions({ ...client.getDefaultOptions(), queries: { ...client.getDefaultOptions().queries, gcTime: Infinity } });
  return client;
}

function Providers({ localizations, children }: { localizations: AppLocalizations; children: ReactElement }) {
  const [queryClient] = useState(testQueryClient);
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <QueryClientProvider client={queryClient}>
        <LocalizationsContext.Provider value={localizations}>
          <PaperProvider theme={testTheme}>
            {children}
            <DialogHost />
          </PaperProvider>
        </LocalizationsContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Renders a widget with the app's real providers (theme, translations, dialogs). */
export async function renderWithProviders(
  ui: ReactElement,
  options: { language?: Language } = {},
): Promise<RenderResult & { t: AppLocalizations }> {
  const t = await loadLocalizations(options.language);
  dialogStore.clearForTests();
  return { ...render(<Providers localizations={t}>{ui}</Providers>), t };
}

const Stack = createNativeStackNavigator();

/**
 * Renders pages in a real navigator: `pages` maps screen names to components and the
 * first entry (or `initial`) is shown with `params`. Other screens can be pushed. The
 * screens count as the build's pages, unless `registered` names others.
 */
export async function renderPages(
  pages: Record<string, ComponentType<any>>,
  options: {
    initial?: string;
    params?: object;
    language?: Language;
    registered?: readonly string[];
    /** Drawn inside the navigation container above the navigator, as the app's overlays are. */
    above?: ReactElement;
  } = {},
): Promise<RenderResult & { t: AppLocalizations }> {
  const t = await loadLocalizations(options.language);
  dialogStore.clearForTests();
  setRegisteredScreens(options.registered ?? Object.keys(pages));
  const initial = options.initial ?? Object.keys(pages)[0];
  const ui = (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? options.params : undefined}
          />
        ))}
      </Stack.Navigator>
      {options.above}
    </NavigationContainer>
  );
  return { ...render(<Providers localizations={t}>{ui}</Providers>), t };
}

/** The name of the page on top of the navigator. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Waits, with real time passing outside act(), until nothing carries `testID`: answers of a
 * real local server arrive on the event loop, which act()-wrapped polling can hold back.
 * What the step before has set off (a retry's spinner, told by the query on a microtask)
 * lands first, so the wait is not over before the thing waited for has appeared.
 */
export async function waitUntilGone(testID: string, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  await act(async () => {});
  while (screen.queryByTestId(testID) && Date.now() - start < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  await act(async () => {});
  if (screen.queryByTestId(testID)) throw new Error(`${testID} still shown after ${Date.now() - start} ms`);
}
