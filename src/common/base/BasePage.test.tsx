/*
 * Tests the tab decisions, the page frame and the app bar against a small set of stub pages. The
 * tab rules are checked first as a plain function, then through rendered pages, where a press must
 * leave the matching navigation history. Each test starts from cleared storage, a newly
 * initialized `UserAuth` and the stub paths as registered screens. Tests that need the bottom bar
 * sign in before they render, because the frame draws no bar without a user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { navigationRef } from '../route/navigation';
import { setRegisteredScreens } from '../route/registry';
import { User } from '../user/User';
import { UserAuth } from '../user/UserAuth';
import { BasePage } from './BasePage';
import { tabTapAction } from './MainNavigationTab';
import { MyAppBar } from './MyAppBar';

const demoUser = {
  id: 1,
  username: 'demo',
  name: '陳大文',
  phone: '91234567',
  email: 'demo@example.hk',
  role: null,
  contractor: null,
};

/**
 * Builds a stub page whose body text contains its route name, so a test can tell which page is on
 * screen. It passes no `section`, so the frame falls back to section 0.
 */
function framePage(name: string) {
  return function FramePage() {
    return (
      <BasePage showTitleBar title={name}>
        <Text>{`body of ${name}`}</Text>
      </BasePage>
    );
  };
}

function ReportList() {
  return <Text>report list</Text>;
}
function FallBack() {
  return <Text>fall-back</Text>;
}

/**
 * `/equipment` is the one stub that names a section. It belongs to tab 3 without being that tab's
 * own page, which is `/menu`.
 */
const pages = {
  '/home': framePage('/home'),
  '/qr': framePage('/qr'),
  '/report': ReportList,
  '/menu': framePage('/menu'),
  '/equipment': function Equipment() {
    return (
      <BasePage showTitleBar title="equipment" section={3}>
        <Text>body of /equipment</Text>
      </BasePage>
    );
  },
};

// Storage is cleared before `UserAuth` is reset and initialized, so a user stored by one test
// cannot be signed in for the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  setRegisteredScreens(Object.keys(pages));
});
// The registered screens are module state, so the list is emptied once this file is done.
afterAll(() => setRegisteredScreens([]));

describe('tabTapAction', () => {
  // Without a shown route, tapping the highlighted tab does nothing. Tab 2 is pushed while the
  // others replace, and index 4 lies past the last of the four tabs, so it is ignored.
  it.each([
    [0, 0, { kind: 'none' }],
    [2, 2, { kind: 'none' }],
    [0, 1, { kind: 'replace', routeName: '/qr', args: { tab: 1 } }],
    [3, 0, { kind: 'replace', routeName: '/home', args: { tab: 0 } }],
    [0, 2, { kind: 'push', routeName: '/report', args: { tab: 2 } }],
    [1, 3, { kind: 'replace', routeName: '/menu', args: { tab: 3 } }],
    [0, 4, { kind: 'none' }],
  ])('highlighted %i, tapped %i', (current, tapped, expected) => {
    expect(tabTapAction(current, tapped)).toEqual(expected);
  });

  // The third argument is the route on screen. Tab 3 tapped while highlighted does nothing on
  // `/menu`, but from `/equipment` it leads to `/menu`, since the highlight there only marks the
  // section.
  it.each([
    [3, 3, '/menu', { kind: 'none' }],
    [3, 3, '/equipment', { kind: 'replace', routeName: '/menu', args: { tab: 3 } }],
    [1, 1, '/qr', { kind: 'none' }],
    [2, 3, '/report', { kind: 'replace', routeName: '/menu', args: { tab: 3 } }],
  ])('highlighted %i, tapped %i on %s', (current, tapped, shown, expected) => {
    expect(tabTapAction(current, tapped, shown)).toEqual(expected);
  });
});

describe('BasePage', () => {
  const signIn = () => UserAuth.instance.storeUserData(User.fromMap(demoUser));
  // Route names from the bottom of the stack to the top: a replace leaves one entry, a push adds a
  // second.
  const history = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it('shows the four translated tabs and highlights the tab of the route argument', async () => {
    await signIn();
    await renderPages(pages, { initial: '/qr', params: { tab: 1 }, language: 'en' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Scan', 'Reports', 'Menu']);
    expect(screen.getByTestId('bottom-tab-1')).toBeSelected();
  });

  it('highlights the first tab when the route carries no argument', async () => {
    await signIn();
    await renderPages(pages, { initial: '/menu' });
    // The page is `/menu`, yet tab 0 is lit: the highlight comes from the argument or the section,
    // not from the route's name.
    expect(screen.getByTestId('bottom-tab-0')).toBeSelected();
  });

  it("a section's page highlights its section's tab, and that tab opens the section's own page", async () => {
    await signIn();
    await renderPages(pages, { initial: '/equipment' });
    expect(screen.getByTestId('bottom-tab-3')).toBeSelected();
    fireEvent.press(screen.getByTestId('bottom-tab-3'));
    expect(history()).toEqual(['/menu']);
  });

  it('tapping the highlighted tab does nothing', async () => {
    await signIn();
    await renderPages(pages, { initial: '/menu', params: { tab: 3 } });
    // The key is compared because replacing `/menu` with another `/menu` would leave the same name
    // but a new key.
    const before = navigationRef.getRootState()?.routes[0].key;
    fireEvent.press(screen.getByTestId('bottom-tab-3'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.key)).toEqual([before]);
  });

  it('a replacing tab puts its page in place of this one, highlighting its own tab', async () => {
    await signIn();
    await renderPages(pages, { initial: '/home' });
    fireEvent.press(screen.getByTestId('bottom-tab-3'));
    expect(history()).toEqual(['/menu']);
    expect(screen.getByText('body of /menu')).toBeTruthy();
    expect(screen.getByTestId('bottom-tab-3')).toBeSelected();
  });

  it('the report tab opens the report list above the page', async () => {
    await signIn();
    await renderPages(pages, { initial: '/home' });
    fireEvent.press(screen.getByTestId('bottom-tab-2'));
    // `/home` stays underneath, so going back from the report list returns to it.
    expect(history()).toEqual(['/home', '/report']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 2 });
  });

  it('a tab whose route is not in the table opens the fall-back page with the name and index', async () => {
    await signIn();
    // `/qr` has a page in the table but is left out of `registered`, so the tap must land on `/`
    // and carry the wanted name and arguments along.
    await renderPages({ ...pages, '/': FallBack }, { initial: '/menu', params: { tab: 3 }, registered: ['/menu'] });
    fireEvent.press(screen.getByTestId('bottom-tab-1'));
    expect(currentRouteName()).toBe('/');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: '/qr', args: { tab: 1 } });
  });

  it('signed out: no bottom bar', async () => {
    await renderPages(pages, { initial: '/home' });
    expect(screen.getByText('body of /home')).toBeTruthy();
    // The query form returns null for a missing element, where `getByTestId` would throw. The body
    // is checked first, so a page that failed to render cannot pass.
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();
  });
});

describe('MyAppBar', () => {
  // The heights add up: 72 for the search bar and 56 for the title bar give 128 for both, and 0
  // when neither is shown.
  it.each([
    [true, false, 72],
    [false, true, 56],
    [true, true, 128],
    [false, false, 0],
  ])('search bar %s, title bar %s: %i high below the status area', async (showSearchBar, showTitleBar, height) => {
    const Bar = () => <MyAppBar showSearchBar={showSearchBar} showTitleBar={showTitleBar} title="T" />;
    await renderPages({ Bar });
    expect(StyleSheet.flatten(screen.getByTestId('my-app-bar').props.style).height).toBe(height);
    expect(screen.queryAllByTestId('search-bar-input')).toHaveLength(showSearchBar ? 1 : 0);
    expect(screen.queryAllByText('T')).toHaveLength(showTitleBar ? 1 : 0);
  });

  it('keeps a title element as given', async () => {
    const Bar = () => <MyAppBar showSearchBar={false} showTitleBar title={<Text>menu title</Text>} />;
    await renderPages({ Bar });
    expect(screen.getByText('menu title')).toBeTruthy();
  });
});
