import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { dialogStore } from '../common/dialogs/dialogStore';
import { useSignedInUser } from '../common/base/useSignedInUser';
import { useLocalizations } from '../common/localizations/context';
import { resetPages, screenTarget, type Navigator } from '../common/route/openPage';
import { SignInGateContext, type SignInGate } from '../common/route/signInGate';
import { confirmSignOut } from '../common/user/confirmSignOut';
import { UserAuth } from '../common/user/UserAuth';
import { useExpiredSignIn } from '../common/user/userHooks';
import { LoginPage } from '../guest/login/LoginPage';
import { logger } from '../platform/logger';

/** Whether the expired sign-in's login page covers the app. */
function useCovered(): boolean {
  const expired = useExpiredSignIn();
  const user = useSignedInUser();
  return expired !== undefined && user !== undefined;
}

/**
 * Keeps the dialogs of the covered pages beneath the login page while it shows: those
 * open when the sign-in expired wait until the same user is back (a user change drops
 * them). Set at the moment of expiry, before the page that asked hears its answer.
 */
export function coverDialogsWhileExpired(auth: UserAuth = UserAuth.instance): () => void {
  return auth.subscribeExpiry(() => dialogStore.setCovered(auth.expired !== undefined && auth.user !== undefined));
}

/**
 * The app beneath the expired sign-in's login page: while covered it takes no touch,
 * no focus (inert on the web, so Tab cannot reach a covered field) and is hidden from
 * screen readers.
 */
export function CoveredApp({ children }: { children: ReactNode }) {
  const covered = useCovered();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !ref.current) return;
    // React Native for the web hands the DOM element; it has no prop for `inert`.
    (ref.current as unknown as HTMLElement).inert = covered;
  }, [covered]);
  return (
    <View
      ref={ref}
      style={styles.app}
      pointerEvents={covered ? 'none' : 'auto'}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

function resetTo(navigation: Navigator, name: string): void {
  const target = screenTarget(name);
  if (target) resetPages(navigation, [target]);
}

/**
 * Once the service stops accepting the token, the login page covers the app, saying
 * why. The pages beneath stay mounted, so a form keeps what was typed and chosen: the
 * same user signing in again is back where they were (failed loads are retried); another
 * user starts afresh at home. Sign-out is the other way out.
 */
export function SessionExpiredOverlay() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const expired = useExpiredSignIn();
  const visible = useCovered();

  const gate = useMemo<SignInGate>(
    () => ({
      continueAfterSignIn: () => {
        if (UserAuth.instance.user?.id === expired?.userId) {
          void queryClient.refetchQueries({ predicate: (query) => query.state.status === 'error' });
        } else {
          // Another user: nothing of the previous one's pages stays. The pages' leave
          // guards stand aside for a user change (`useUserChanged`).
          resetTo(navigation, '/home');
        }
      },
    }),
    [expired, navigation, queryClient],
  );

  // Back must not reach the pages beneath while they are covered.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  if (!visible || !expired) return null;

  const signOut = async () => {
    if (!(await confirmSignOut())) return;
    try {
      await UserAuth.instance.clearUserData();
    } catch (error) {
      logger.info(`preferences not cleared: ${(error as Error)?.name ?? 'error'}`);
    }
    resetTo(navigation, '/login');
  };

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal aria-modal testID="session-expired">
      <SignInGateContext.Provider value={gate}>
        <LoginPage
          notice={{ title: t.trans('session_expired_title'), message: t.trans('session_expired_message') }}
          initialUsername={expired.username}
          secondaryAction={{ label: t.trans('logout'), onPress: () => void signOut() }}
        />
      </SignInGateContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
