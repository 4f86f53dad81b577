// First: the web build's first part left these out of `Animated`, and pages read them.
import '../platform/animated/listComponents';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState, type RefObject } from 'react';
import { PaperProvider } from 'react-native-paper';

import { QueryClientProvider } from '@tanstack/react-query';
import * as Linking from 'expo-linking';

import { ApiClient } from '../common/http/ApiClient';
import { askEarly } from '../common/http/earlyAnswers';
import { DialogHost } from '../common/dialogs/DialogHost';
import { documentLanguageTag, type AppLocale } from '../common/formats/locale';
import { paperTheme } from '../common/base/theme';
import { navigationTheme } from './navigationTheme';
import { useSignedInUser } from '../common/base/useSignedInUser';
import { registerAppHandle, type MyAppHandle } from '../common/localizations/appHandle';
import { AppLocalizations, AppLocalizationsDelegate } from '../common/localizations/AppLocalizations';
import { LocalizationsContext } from '../common/localizations/context';
import { setCurrentLocalizations } from '../common/localizations/current';
import { createAppQueryClient } from '../common/query/queryClient';
import { navigationRef } from '../common/route/navigation';
import type { RootStackParamList } from '../common/route/params';
import { setRegisteredScreens, setScreenParsers } from '../common/route/registry';
import { FALLBACK_ROUTE } from '../common/route/routeNames';
import { setHomeRequests } from '../common/user/earlyRequests';
import { UserAuth } from '../common/user/UserAuth';
import { DashboardApiService } from '../home/DashboardApiService';
import { startDownloadNotifications } from '../platform/downloads';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { initializePush } from '../platform/push';
import { linkingFor } from './linking';
import { prefetchLikelyPages, preloadIconFont } from './prefetch';
import { flushPushTarget, startPushNavigation } from './pushNavigation';
import { CoveredApp, coverDialogsWhileExpired, SessionExpiredOverlay } from './SessionExpiredOverlay';
import { clearUserCachesOnUserChange } from './userCaches';
import { routeTable } from './routes';
import { screens } from './screens';
import type { StartState } from './startup';
import { errorText, logger } from '../platform/logger';

const Stack = createNativeStackNavigator<RootStackParamList>();

// This code arrives while the user types on the login page: the icon font comes along.
preloadIconFont();
setHomeRequests(askHomeAnswers);

// One query client for the app; what one user loaded goes when the user does.
const queryClient = createAppQueryClient();
clearUserCachesOnUserChange(queryClient);
setScreenParsers(screens);
coverDialogsWhileExpired();

async function firebaseInit(): Promise<void> {
  try {
    await initializePush();
  } catch (error) {
    // Push set-up failing must not stop start-up; registering the token fails later.
    logger.warn(`push not set up: ${errorText(error)}`);
  }
}

interface AppState {
  locale: AppLocale;
  localizations: AppLocalizations;
}

interface MyAppProps {
  appKey: RefObject<MyAppHandle | null>;
  /** The language and its texts, loaded (with the stored user) before the app is drawn. */
  start: StartState;
  /**
   * Drawn out of sight behind the start-up login form, whose own dialogs show meanwhile:
   * the app's dialogs (the same ones) show once it takes the form's place.
   */
  behindLoginForm?: boolean;
}

/**
 * The home page's code fetched and run ahead, for the login page: signing in then waits
 * for no more code before home draws.
 */
export function prepareHomePage(): void {
  screens['/home'].page({ appKey: { current: null } });
}

/**
 * What home draws first: the dashboard and this month's events (today's work, at its top:
 * should it arrive after the rest is drawn, everything below it would move down). Settles
 * once both have come or failed.
 */
function askHomeAnswers(): Promise<unknown> {
  return Promise.allSettled([
    DashboardApiService.askEarly(),
    // With the calendar's code, not in this part.
    import('../calendar/CalendarApiService').then((m) => {
      const month = new Date();
      return askEarly(m.monthEarlyName(month), () => m.calendarService.monthlyEvents(month));
    }),
  ]);
}

/**
 * The first answers of the page the app opens on for a signed-in user, asked as soon as
 * the app's code is here: before its first drawing, which takes a while on a slow phone
 * and after which the page would ask. The page's first request takes them (see
 * `earlyAnswers`). Home's dashboard and today's events, and the notifications: the pages opened most.
 */
export function askStartPageAnswers(path: string): void {
  if (!UserAuth.instance.user) return;
  if (path === '/' || path === '/home') void askHomeAnswers();
  else if (path === '/notification') {
    void import('../notification/NotificationApiService')
      .then((m) => askEarly(m.NOTIFICATIONS_EARLY, () => m.notificationService.groupedItems()))
      .catch(() => undefined);
  }
}

/** The app: providers, the navigator with every page, and the overlays above it. */
export const MyApp = forwardRef<MyAppHandle, MyAppProps>(function MyApp({ appKey, start, behindLoginForm = false }, ref) {
  const [state, setState] = useState<AppState>(start);

  const applyLocale = (locale: AppLocale) => {
    setState((s) => ({ ...s, locale }));
    AppLocalizationsDelegate.load(locale).then((localizations) =>
      setState((s) => (s.locale === locale ? { ...s, localizations } : s)),
    );
  };

  useImperativeHandle(ref, () => ({ changeLocale: applyLocale }), []);
  useEffect(() => {
    registerAppHandle({ changeLocale: applyLocale });
    return () => registerAppHandle(undefined);
  }, []);

  // A tapped push opens its report or event, also the one that started the app.
  useEffect(() => startPushNavigation(), []);
  // A tapped download notification offers its file (iOS).
  useEffect(() => startDownloadNotifications(), []);

  useEffect(() => {
    void firebaseInit();
  }, []);

  // Signed in, the code of the pages opened next is fetched while the first one idles.
  const signedIn = useSignedInUser() !== undefined;
  useEffect(() => (signedIn ? prefetchLikelyPages(queryClient) : undefined), [signedIn]);

  const { table, linking } = useMemo(() => {
    const routes = routeTable(appKey);
    const names = new Set(routes.map((route) => route.name));
    setRegisteredScreens(names);
    return { table: routes, linking: linkingFor(names, [Linking.createURL('/'), 'quavfix://']) };
  }, [appKey]);

  const { locale, localizations } = state;
  useEffect(() => {
    setDocumentLanguage(documentLanguageTag(locale));
  }, [locale]);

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
          documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · QUAV` : 'QUAV') }}
          onReady={flushPushTarget}
        >
          <CoveredApp>
          <Stack.Navigator initialRouteName={FALLBACK_ROUTE} screenOptions={{ headerShown: false }}>
            {table.map(({ name, getComponent }) =>
              name === FALLBACK_ROUTE ? (
                <Stack.Screen
                  key={name}
                  name={FALLBACK_ROUTE}
                  getComponent={getComponent}
                  options={{ animation: 'none' }}
                  initialParams={{ name: FALLBACK_ROUTE }}
                />
              ) : (
                <Stack.Screen key={name} name={name as keyof RootStackParamList} getComponent={getComponent} />
              ),
            )}
          </Stack.Navigator>
          </CoveredApp>
          <SessionExpiredOverlay />
        </NavigationContainer>
        {behindLoginForm ? null : <DialogHost />}
      </PaperProvider>
      </QueryClientProvider>
    </LocalizationsContext.Provider>
  );
});

