import { startTransition, useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

import type { MyAppHandle } from '../common/localizations/appHandle';
import { whenIdle } from '../common/base/idle';
import { UserAuth } from '../common/user/UserAuth';
import { registerServiceWorker } from '../platform/appUpdate';
import { restoreFocus, type CarriedFocus } from './focusCarry.web';
import { watchInput } from './inputQuiet.web';
import { LoginShell } from './LoginShell.web';
import { AppArriving } from './AppArriving.web';
import { Placeholder, rootStyle } from './Placeholder';
import { useStartState } from './startup';
import { UpdatePrompt } from './UpdatePrompt';
import { logger } from '../platform/logger';

registerServiceWorker();

type AppModule = typeof import('./main');

// The guest pages other than the login page (their addresses are in screens.ts): opened
// signed out, they wait for the app instead of showing the login form.
const GUEST_PAGE_ADDRESS = /^\/account\/forgot_password(_done)?\/?$/;

/**
 * The page's frame and insets, for the safe-area hooks of the pages and libraries. A
 * browser page has no insets unless it asks for the whole screen with
 * viewport-fit=cover, which ours does not, and the frame is the page's size when the app
 * starts. Given here as they are: the library's own provider would measure them again
 * after the first drawing, forcing the browser to lay out the login form in the middle of
 * the script that draws it.
 */
function PageArea({ children }: { children: ReactNode }) {
  const [metrics] = useState<Metrics>(() => {
    const { offsetWidth: width, offsetHeight: height } = document.documentElement;
    return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  });
  return (
    <View style={rootStyle}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

let appLoading: Promise<AppModule> | undefined;

/** Runs `run` at the user's first key, tap or click on the page. */
function onFirstInput(run: () => void): void {
  const kinds = ['keydown', 'pointerdown'] as const;
  const once = () => {
    for (const kind of kinds) window.removeEventListener(kind, once, true);
    run();
  };
  for (const kind of kinds) window.addEventListener(kind, once, true);
}

/** The app's code (navigator, pages); a failed fetch (no signal) is tried again, less and less often. */
function loadApp(): Promise<AppModule> {
  appLoading ??= (async () => {
    for (let wait = 1000; ; wait = Math.min(wait * 2, 30_000)) {
      try {
        return await import('./main');
      } catch (error) {
        logger.info(`app code not loaded, trying again: ${(error as Error)?.message ?? 'error'}`);
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
  })();
  return appLoading;
}

/**
 * The web build fetches the app's code separately from this first part. Signed out, the
 * login form is drawn first and the app is fetched while the user types; signed in, the
 * placeholder stays until the app is here.
 */
export function AppStart({ appKey }: { appKey: RefObject<MyAppHandle | null> }) {
  const start = useStartState();
  const [app, setApp] = useState<AppModule | undefined>(undefined);
  const [handedOff, setHandedOff] = useState<{ focus: CarriedFocus | undefined } | undefined>(undefined);
  const loginFirst =
    start !== undefined && UserAuth.instance.user === undefined && !GUEST_PAGE_ADDRESS.test(window.location.pathname);

  const fetchApp = useCallback(() => {
    // The app's first drawing is long: as a transition, React draws it in slices between
    // which the browser keeps answering input, instead of in one long task.
    void loadApp().then((loaded) => {
      loaded.askStartPageAnswers(window.location.pathname);
      startTransition(() => setApp(loaded));
      // On the login page, home is the page that comes next: its code is prepared once the
      // user starts signing in (not before, while the form itself may still be busy).
      if (UserAuth.instance.user === undefined) onFirstInput(() => whenIdle(loaded.prepareHomePage));
    });
  }, []);
  // Not a transition: the form's state has been handed over, so the app's page must take
  // the form's place before another key is typed into it.
  const handOff = useCallback((focus: CarriedFocus | undefined) => setHandedOff({ focus }), []);
  const [appDrawn, setAppDrawn] = useState(false);
  const appWasDrawn = useCallback(() => setAppDrawn(true), []);

  useEffect(() => watchInput(), []);
  useEffect(() => {
    if (start && !loginFirst) fetchApp();
  }, [start, loginFirst, fetchApp]);
  useEffect(() => {
    if (handedOff?.focus) restoreFocus(handedOff.focus);
  }, [handedOff]);

  if (!start) return <Placeholder />;
  const shellShown = loginFirst && !handedOff;
  return (
    <PageArea>
      {shellShown ? (
        <LoginShell key="shell" start={start} appReady={appDrawn} onDrawn={fetchApp} onHandOff={handOff} />
      ) : null}
      {app ? (
        // Behind the start-up form the app (its providers, the navigator) draws out of
        // sight, in slices (a transition), so that less is left to draw when it takes the
        // form's place; the navigator draws its first page then, in a frame it can
        // measure. The same element throughout.
        <View key="app" style={shellShown ? styles.outOfSight : styles.app}>
          <Drawn onDrawn={appWasDrawn}>
            <app.MyApp ref={appKey} appKey={appKey} start={start} behindLoginForm={shellShown} />
          </Drawn>
        </View>
      ) : null}
      {!app && !loginFirst ? <AppArriving key="arriving" /> : null}
      <UpdatePrompt key="update" />
    </PageArea>
  );
}

/** Tells once its children have been drawn for the first time. */
function Drawn({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useEffect(() => onDrawn(), [onDrawn]);
  return children;
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  // Not laid out, not reachable by focus or a screen reader.
  outOfSight: { display: 'none' },
});
