import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryClientProvider } from '@tanstack/react-query';
import * as Linking from 'expo-linking';

import { ApiClient } from '../common/api/ApiClient';
import { DialogHost } from '../common/api/DialogHost';
import { documentLanguageTag, localeForLanguageCode, type AppLocale } from '../common/api/locale';
import { navigationTheme, paperTheme, primaryColor } from '../common/base/theme';
import type { MyAppHandle } from '../common/localizations/appHandle';
import { AppLocalizations, AppLocalizationsDelegate } from '../common/localizations/AppLocalizations';
import { LocalizationsContext } from '../common/localizations/context';
import { setCurrentLocalizations } from '../common/localizations/current';
import { createAppQueryClient } from '../common/query/queryClient';
import { navigationRef } from '../common/route/navigation';
import type { RootStackParamList } from '../common/route/params';
import { setRegisteredScreens } from '../common/route/registry';
import { FALLBACK_ROUTE } from '../common/route/routeNames';
import { UserAuth } from '../common/user/UserAuth';
import { startDownloadNotifications } from '../platform/downloads';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { initializePush } from '../platform/push';
import { preferences } from '../platform/storage/preferences';
import { linkingFor } from './linking';
import { flushPushTarget, startPushNavigation } from './pushNavigation';
import { RouteGeneratorPage } from './RouteGeneratorPage';
import { SessionExpiredOverlay } from './SessionExpiredOverlay';
import { clearUserCachesOnUserChange } from './userCaches';
import { pageRoutes, routes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// One query client for the app; what one user loaded goes when the user does.
const queryClient = createAppQueryClient();
clearUserCachesOnUserChange(queryClient);

export { downloadCallback, DOWNLOADER_PORT_NAME } from '../platform/downloads/downloadCallback';

async function firebaseInit(): Promise<void> {
  try {
    await initializePush();
  } catch {
    // Push set-up failing must not stop start-up; registering the token fails later.
  }
}

/** The stored language, or zh_HK when none or an unknown one is stored. */
export async function loadPreferredLocale(): Promise<AppLocale> {
  let code: string | null = null;
  try {
    code = await preferences.getString('language');
  } catch {
    code = null;
  }
  return localeForLanguageCode(code ?? 'zh');
}

async function loadCurrentUser(): Promise<void> {
  try {
    await UserAuth.instance.initialize();
  } catch (error) {
    // A stored user that cannot be read leaves nobody signed in.
    console.log(`stored user not restored: ${(error as Error).message}`);
  }
}

/** Plain primary colour: no text, no navigation, until language and user are known. */
function Placeholder() {
  return <View style={styles.placeholder} testID="app-placeholder" />;
}

interface AppState {
  locale: AppLocale | undefined;
  userLoaded: boolean;
  localizations: AppLocalizations | undefined;
}

export const MyApp = forwardRef<MyAppHandle, { appKey: RefObject<MyAppHandle | null> }>(function MyApp(
  { appKey },
  ref,
) {
  const [state, setState] = useState<AppState>({ locale: undefined, userLoaded: false, localizations: undefined });

  const applyLocale = (locale: AppLocale) => {
    setState((s) => ({ ...s, locale }));
    AppLocalizationsDelegate.load(locale).then((localizations) =>
      setState((s) => (s.locale === locale ? { ...s, localizations } : s)),
    );
  };

  useImperativeHandle(ref, () => ({ changeLocale: applyLocale }), []);

  // A tapped push opens its report or event, also the one that started the app.
  useEffect(() => startPushNavigation(), []);
  // A tapped download notification offers its file (iOS).
  useEffect(() => startDownloadNotifications(), []);

  useEffect(() => {
    // The three start-up steps run side by side; the app appears once both the language
    // and the user are known.
    void firebaseInit();
    // The language first: restoring the user may ask the service, and every request
    // carries the chosen language.
    void loadPreferredLocale().then((locale) => {
      ApiClient.instance.setLocale(locale);
      applyLocale(locale);
      return loadCurrentUser().then(() => setState((s) => ({ ...s, userLoaded: true })));
    });
  }, []);

  const { screens, linking } = useMemo(() => {
    const all = { ...routes(appKey), ...pageRoutes() };
    const names = new Set(Object.keys(all));
    setRegisteredScreens(names);
    return { screens: all, linking: linkingFor(names, [Linking.createURL('/'), 'quavfix://']) };
  }, [appKey]);

  const { locale, userLoaded, localizations } = state;
  useEffect(() => {
    if (locale) setDocumentLanguage(documentLanguageTag(locale));
  }, [locale]);
  if (!locale || !userLoaded || !localizations) return <Placeholder />;

  // Every build hands the language to the HTTP client, so the next request and every
  // record's name follow it.
  ApiClient.instance.setLocale(locale);
  setCurrentLocalizations(localizations);

  return (
    <LocalizationsContext.Provider value={localizations}>
      <QueryClientProvider client={queryClient}>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => 'QUAV' }}
          onReady={flushPushTarget}
        >
          <Stack.Navigator initialRouteName={FALLBACK_ROUTE} screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name={FALLBACK_ROUTE}
              component={RouteGeneratorPage}
              options={{ animation: 'none' }}
              initialParams={{ name: FALLBACK_ROUTE }}
            />
            {(Object.entries(screens) as [keyof RootStackParamList, React.ComponentType<object>][]).map(
              ([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ),
            )}
          </Stack.Navigator>
          <SessionExpiredOverlay />
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
      </QueryClientProvider>
    </LocalizationsContext.Provider>
  );
});

export function RootApp({ appKey }: { appKey: RefObject<MyAppHandle | null> }) {
  return (
    <SafeAreaProvider style={styles.root}>
      <MyApp ref={appKey} appKey={appKey} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  placeholder: { flex: 1, backgroundColor: primaryColor },
});
