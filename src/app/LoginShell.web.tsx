import { useEffect, useMemo, useRef } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../common/dialogs/DialogHost';
import { dialogStore } from '../common/dialogs/dialogStore';
import { paperTheme } from '../common/base/theme';
import { LocalizationsContext } from '../common/localizations/context';
import { LoginPage } from '../guest/login/LoginPage';
import {
  LOGIN_FIELD_TEST_IDS,
  LoginShellContext,
  leaveLoginHandoff,
  type DeferredLoginAction,
  type LoginFormState,
  type LoginShell as Shell,
} from '../guest/login/loginHandoff';
import { focusedField, type CarriedFocus } from './focusCarry.web';
import { whenInputQuiet } from './inputQuiet.web';
import type { StartState } from './startup';

interface Props {
  start: StartState;
  /** The app (navigator and pages) has loaded and drawn out of sight. */
  appReady: boolean;
  /** The form is on screen: time to fetch the rest of the app. */
  onDrawn: () => void;
  /** The form's state has been left for the app's login page, which may now take its place. */
  onHandOff: (focus: CarriedFocus | undefined) => void;
}

const fieldIDs = Object.values(LOGIN_FIELD_TEST_IDS);

/**
 * The login page drawn before the rest of the app has loaded, so a signed-out start
 * shows a usable form as soon as possible. Once the app is here and the user is not in
 * the middle of a press or a composition, the app's own login page takes its place with
 * what was typed, the focused field and its caret; a button pressed meanwhile waits
 * behind the busy dialog and is carried out there.
 */
export function LoginShell({ start, appReady, onDrawn, onHandOff }: Props) {
  const kept = useRef<LoginFormState | undefined>(undefined);
  const pending = useRef<DeferredLoginAction | undefined>(undefined);

  const shell = useMemo<Shell>(
    () => ({
      keep: (state) => {
        kept.current = state;
      },
      defer: (action) => {
        if (pending.current) return;
        pending.current = action;
        dialogStore.pushLoading();
      },
    }),
    [],
  );

  // Fetched once the form has been painted, so the first paint does not wait for it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onDrawn]);

  useEffect(() => {
    if (!appReady) return;
    return whenInputQuiet(() => {
      const state = kept.current ?? { texts: { username: '', password: '' }, errors: {}, autovalidate: false };
      const action = pending.current;
      leaveLoginHandoff({
        ...state,
        pending: action,
        // The app's page opens its own busy dialog for the action.
        beforePending: action ? () => dialogStore.popTop() : undefined,
      });
      onHandOff(focusedField(fieldIDs));
    });
  }, [appReady, onHandOff]);

  return (
    <LocalizationsContext.Provider value={start.localizations}>
      <PaperProvider theme={paperTheme}>
        <LoginShellContext.Provider value={shell}>
          <LoginPage />
        </LoginShellContext.Provider>
        <DialogHost />
      </PaperProvider>
    </LocalizationsContext.Provider>
  );
}
