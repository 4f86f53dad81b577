/*
 * Drives the settings page inside a real navigation history and checks what is left on screen, in
 * storage and in that history after a language choice or a sign-out. openSettings builds the
 * history and installs a new changeLocale mock, which a test may read only afterwards. beforeEach
 * empties both stores and signs the demo user in, so a test starts signed in and without a stored
 * language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../jest/support/render';
import type { MyAppHandle } from '../common/localizations/appHandle';
import { ApiClient } from '../common/http/ApiClient';
import { enUS, zhHK } from '../common/formats/locale';
import { navigationRef } from '../common/route/navigation';
import { setRegisteredScreens } from '../common/route/registry';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import { secureStore } from '../platform/storage/secureStore';
import { settingsRoute } from './SettingsPage';
import { versionText } from './languageLabel';

// Jest hoists this call above the imports, so the page already gets the mocked module; the values
// are written inline because the factory may not use ordinary variables of this file.
jest.mock('../platform/appInfo', () => ({ getAppInfo: async () => ({ version: '1.2.3', build: '45' }) }));

const demoUser = {
  id: 1,
  username: 'demo',
  name: '陳大文',
  phone: '91234567',
  email: 'demo@example.hk',
  role: { id: 3, name_zh_hk: '技術員', name_en: 'Technician', permissions: [] },
  contractor: null,
};

function Menu() {
  return <Text>menu page</Text>;
}
/**
 * Shown for "/" and also for names missing from the registered screens, such as "/login"; its name
 * parameter tells which page was asked for.
 */
function FallBack() {
  return <Text>fall-back page</Text>;
}

let changeLocale: jest.Mock;

/** The menu with settings opened above it, as the menu's tile leaves them. */
async function openSettings(language: 'zh' | 'en' = 'en', history: string[] = ['/menu']) {
  changeLocale = jest.fn();
  // Only changeLocale is supplied; the cast hides that the rest of the handle is absent.
  const appKey = { current: { changeLocale } as MyAppHandle };
  const pages = { '/menu': Menu, '/settings': settingsRoute(appKey), '/': FallBack };
  // "/" and "/login" are left out on purpose of the registered names, which is why the tests below
  // find route "/" with the requested name in its parameters.
  setRegisteredScreens(['/menu', '/settings']);
  const rendered = await renderPages(pages, { initial: history[0], language });
  // The first entry is the initial route and the others are pushed one by one: ['/', '/menu']
  // gives the three routes "/", "/menu" and "/settings".
  for (const name of [...history.slice(1), '/settings']) act(() => navigationRef.dispatch(StackActions.push(name)));
  await screen.findByTestId('settings-logout');
  return rendered;
}

beforeEach(async () => {
  // The stores are emptied before UserAuth initializes, so that nothing an earlier test saved can
  // be read back.
  await AsyncStorage.clear();
  await secureStore.clear();
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  await UserAuth.instance.storeToken('access-1', 'refresh-1');
  await UserAuth.instance.storeUserData(User.fromMap(demoUser));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => setRegisteredScreens([]));

describe('versionText', () => {
  // "$&" and "$1" are special patterns in a replacement string; they come through unchanged
  // because versionText passes functions to replace.
  it.each([
    ['1.2.3', '45', '1.2.3 (Build 45)'],
    ['1.0.0', '1', '1.0.0 (Build 1)'],
    ['$&', '$1', '$& (Build $1)'],
  ])('%s and %s give %s', (version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });
});

describe('SettingsPage', () => {
  it('shows the version and build of the installed app', async () => {
    await openSettings();
    // The version arrives through a promise after the first render, and the text is empty until
    // then.
    await waitFor(() => expect(screen.getByTestId('settings-version').props.children).toBe('1.2.3 (Build 45)'));
  });

  it.each([
    ['en', 'English'],
    ['zh', '繁體中文'],
  ] as const)('in %s the language row ends with %s; the dialog lists 繁體中文, then English', async (language, label) => {
    const { t } = await openSettings(language);
    expect(within(screen.getByTestId('settings-language')).getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText(t.trans('language')));
    const dialog = await screen.findByTestId('language-dialog');
    expect(within(dialog).getAllByRole('radio').map((option) => option.props.testID)).toEqual([
      'language-option-zh',
      'language-option-en',
    ]);
    expect(within(dialog).getByText('繁體中文')).toBeTruthy();
    expect(within(dialog).getByText('English')).toBeTruthy();
  });

  it.each([
    ['English', 'en', enUS],
    ['繁體中文', 'zh', zhHK],
  ])('choosing %s stores "language", switches the app and opens "/" in place of the menu', async (label, code, locale) => {
    // Both cases start in Chinese, so the second one picks the current language, which must still
    // be stored, applied and followed by the page change.
    await openSettings('zh');
    fireEvent.press(screen.getByText('語言'));
    fireEvent.press(within(await screen.findByTestId('language-dialog')).getByText(label));
    // The page calls changeLocale after the write has succeeded, so once this passes the stored
    // value can be read.
    await waitFor(() => expect(changeLocale).toHaveBeenCalledWith(locale));
    expect(await AsyncStorage.getItem('language')).toBe(code);
    // Menu and settings were the last two routes; both are dropped and "/" is added, which leaves
    // a single route.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: '/' });
    expect(UserAuth.instance.user).toBeDefined();
  });

  it('a failed write of "language" changes nothing', async () => {
    await openSettings('zh');
    // Set up after openSettings, so that the one rejection is spent on the language write and not
    // on an earlier one.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByText('語言'));
    fireEvent.press(within(await screen.findByTestId('language-dialog')).getByText('English'));
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalled());
    // Lets the rejected write reach the page's catch block; without this the two negative checks
    // could pass before the page had reacted.
    await act(async () => {});
    expect(changeLocale).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('/settings');
  });

  it('sign-out forgets the user, the token and every preference but the language, and leaves only the login page', async () => {
    await AsyncStorage.setItem('language', 'en');
    await openSettings('en', ['/', '/menu']);
    expect(navigationRef.getRootState()?.routes).toHaveLength(3);
    fireEvent.press(screen.getByText('Log Out'));
    // The route "/" also lies at the bottom of the starting history, so the next two checks prove
    // that this is the login target with nothing beneath it.
    await waitFor(() => expect(currentRouteName()).toBe('/'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: '/login' });
    expect(navigationRef.canGoBack()).toBe(false);
    expect(UserAuth.instance.user).toBeUndefined();
    expect(ApiClient.instance.token).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(['language']);
    expect(await AsyncStorage.getItem('language')).toBe('en');
    expect(await secureStore.get('access_token')).toBeNull();
  });
});
