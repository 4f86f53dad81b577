/*
 * Drives the DeepLinks element inside a small navigator with a stub form page, and checks which
 * route ends up on top. The expo-linking mock supplies the start link and hands over the hook's
 * listener, so a test can deliver later links itself. A test that needs a signed-in user must
 * store one before start(), since the hook takes the start link on its first run only.
 */
import { act, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { User } from '../user/User';
import { UserAuth } from '../user/UserAuth';
import { navigationRef } from './navigation';
import { DeepLinks } from './useDeepLinks';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

/**
 * Replaced in start() once the hook subscribes; until then, calling it does nothing.
 */
let arrive: (url: string) => void = () => {};

function Home() {
  return (
    <>
      <DeepLinks />
      <Text>home</Text>
    </>
  );
}
const FormStub = () => <Text>form</Text>;

async function start(startUrl: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(startUrl);
  jest.mocked(Linking.addEventListener).mockImplementation((_type, handler) => {
    arrive = (url) => handler({ url });
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  // The mocks must be set before this render, because the hook's effect reads them on mounting.
  await renderPages({ Home, ReportFormPage: FormStub });
  // The empty act lets the getInitialURL() promise settle, and the push it leads to, before the
  // test looks at the route.
  await act(async () => {});
}

const signedInUser = User.fromMap({ id: 1, username: 'demo', name: 'Demo', phone: '', email: '', role: null, contractor: null });

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await UserAuth.instance.initialize();
});
afterEach(async () => {
  // Signing out here lets the next test begin with nobody signed in, which the dropped-link test
  // relies on.
  await UserAuth.instance.clearUserData();
  jest.restoreAllMocks();
});

describe('useDeepLinks', () => {
  it('opens the report form of the link the app started with', async () => {
    await UserAuth.instance.storeUserData(signedInUser);
    await start('quavfix://l/r/7');
    expect(currentRouteName()).toBe('ReportFormPage');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ locationId: 7 });
  });

  // The app starts without a link, so the arriving one is the sole possible cause of a route
  // change.
  it.each(['quavfix://e/12', 'quavfix://l/r/x', 'https://example.com/l/r/7'])('ignores %s', async (url) => {
    await UserAuth.instance.storeUserData(signedInUser);
    await start(null);
    act(() => arrive(url));
    expect(currentRouteName()).toBe('Home');
  });

  it('drops links while nobody is signed in', async () => {
    await start('quavfix://l/r/7');
    // The effect returns before subscribing when nobody is signed in, so even the listener is
    // absent.
    expect(Linking.addEventListener).not.toHaveBeenCalled();
    expect(screen.getByText('home')).toBeTruthy();
    expect(currentRouteName()).toBe('Home');
  });
});
