import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useSignedInUser } from '../common/base/useSignedInUser';
import { useLocalizations } from '../common/localizations/context';
import { resetPages, screenTarget, type Navigator } from '../common/route/openPage';
import { SignInGateContext, type SignInGate } from '../common/route/signInGate';
import { UserAuth, type ExpiredSignIn } from '../common/user/UserAuth';
import { LoginPage } from '../guest/login/LoginPage';
import { logger } from '../platform/logger';

function useExpiredSignIn(): ExpiredSignIn | undefined {
  return useSyncExternalStore(
    (listener) => UserAuth.instance.subscribeExpiry(listener),
    () => UserAuth.instance.expired,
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
  const user = useSignedInUser();
  const visible = expired !== undefined && user !== undefined;

  const gate = useMemo<SignInGate>(
    () => ({
      continueAfterSignIn: () => {
        if (UserAuth.instance.user?.id === expired?.userId) {
          void queryClient.refetchQueries({ predicate: (query) => query.state.status === 'error' });
        } else {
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

  if (!visible) return null;

  const signOut = async () => {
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
