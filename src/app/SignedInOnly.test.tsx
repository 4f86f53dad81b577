/*
 * Tests the wrapper that puts the login page in place of a page while nobody is signed in.
 * LoginPage is replaced by a button that stores a user and then continues through the gate the
 * wrapper provides, so no service is needed. Each test starts with empty storage and no user, and
 * what the wrapped route shows changes as a user is stored or cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPages } from '../../jest/support/render';
import { navigationRef } from '../common/route/navigation';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import { signedInOnly } from './SignedInOnly';

// The real login page talks to the service; this one signs in at a tap and then does
// what the real one does: continue through the gate it stands in for.
jest.mock('../guest/login/LoginPage', () => {
  // Jest hoists the mock call above the imports, so the factory requires its own modules, and the
  // outside helper it uses has a name starting with `mock`, the prefix Jest allows there.
  const { Pressable, Text } = require('react-native');
  const { useSignInGate } = require('../common/route/signInGate');
  const { UserAuth } = require('../common/user/UserAuth');
  return { LoginPage: mockLoginPage(Pressable, Text, useSignInGate, UserAuth) };
});

function mockLoginPage(Pressable: any, Text: any, useSignInGate: () => { continueAfterSignIn(): void } | undefined, UserAuth: any) {
  return function LoginStub() {
    const gate = useSignInGate();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // The user is stored first, so the page is no longer gated when the reset opens it.
          // Storing may already replace this stub with the page; the `gate` held by the closure
          // can still be called.
          await UserAuth.instance.storeUserData(mockUser());
          gate?.continueAfterSignIn();
        }}
      >
        <Text>{gate ? 'sign in and continue' : 'sign in'}</Text>
      </Pressable>
    );
  };
}

function mockUser(): User {
  return User.fromMap({ id: 7, username: 'demo', name: 'Demo', phone: '', email: 'demo@example.com' }, 'user');
}

function ReportPage({ route }: { route: { params: { id: number } } }) {
  return <Text>report {route.params.id}</Text>;
}

const pages = {
  ReportViewPage: signedInOnly(ReportPage),
  '/home': () => <Text>home page</Text>,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
});

describe('signedInOnly', () => {
  it('shows the page itself to a signed-in user', async () => {
    await UserAuth.instance.storeUserData(mockUser());
    await renderPages(pages, { params: { id: 12 } });
    expect(await screen.findByText('report 12')).toBeTruthy();
  });

  it('stands the login page in for a signed-out visit, then continues to the page with home beneath', async () => {
    await renderPages(pages, { params: { id: 12 } });
    expect(screen.queryByText('report 12')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'sign in and continue' }));

    expect(await screen.findByText('report 12')).toBeTruthy();
    const state = navigationRef.getRootState();
    // The reset puts the same route name and params back on top, so `{ id: 12 }` survives the
    // sign-in and going back leads home.
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['/home', undefined],
      ['ReportViewPage', { id: 12 }],
    ]);
  });

  it('goes back to the login page when the user signs out on the page', async () => {
    await UserAuth.instance.storeUserData(mockUser());
    await renderPages(pages, { params: { id: 12 } });
    expect(await screen.findByText('report 12')).toBeTruthy();
    // Nothing navigates here: the wrapper sees that the user is gone and renders the login page on
    // the same route.
    await act(() => UserAuth.instance.clearUserData());
    expect(await screen.findByRole('button', { name: 'sign in and continue' })).toBeTruthy();
  });
});
