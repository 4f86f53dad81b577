import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';

import { useSignedInUser } from '../common/base/useSignedInUser';
import { resetPages } from '../common/route/openPage';
import { SignInGateContext, type SignInGate } from '../common/route/signInGate';
import { LoginPage } from '../guest/login/LoginPage';

/**
 * A page that needs a signed-in user. Opened while nobody is signed in (a reload, a web
 * address, a label link), it shows the login page in its place; after signing in, the
 * history becomes the home page with this page on top.
 */
export function signedInOnly<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function SignedInPage(props: P) {
    const user = useSignedInUser();
    const navigation = useNavigation();
    const route = useRoute();
    const gate = useMemo<SignInGate>(
      () => ({
        continueAfterSignIn: () =>
          resetPages(navigation, [
            { name: '/home', params: undefined },
            { name: route.name as never, params: route.params as object | undefined },
          ]),
      }),
      [navigation, route.name, route.params],
    );
    if (user) return <Page {...props} />;
    return (
      <SignInGateContext.Provider value={gate}>
        <LoginPage />
      </SignInGateContext.Provider>
    );
  }
  SignedInPage.displayName = `SignedInOnly(${Page.displayName ?? Page.name})`;
  return SignedInPage;
}
