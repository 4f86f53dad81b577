/*
 * Renders the menu among small replacement pages and checks which tiles a role sees, what is shown
 * without a user, and how each tile navigates. Each test starts from cleared storage and a reset
 * user, sets up the user it needs, then renders. Tiles are read back through test ids that carry
 * their translated titles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../jest/support/render';
import { BasePage } from '../common/base/BasePage';
import { navigationRef } from '../common/route/navigation';
import { setRegisteredScreens } from '../common/route/registry';
import { allPermissions, UserAuth } from '../common/user/UserAuth';
import { MenuPage } from './MenuPage';
import { signInForTests } from '../../jest/support/signIn';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.


const signIn = (permissions: string[]) => signInForTests(permissions);

/**
 * This page and the notification page use `BasePage` because the replace tests look for the bottom
 * bar after navigation; a bare text would have no tabs to check.
 */
const QrPage = () => (
  <BasePage showTitleBar title="QR">
    <Text>qr body</Text>
  </BasePage>
);
const NotificationPage = () => (
  <BasePage showTitleBar title="notifications">
    <Text>notification body</Text>
  </BasePage>
);
/**
 * Enough for the pushed routes, where the tests check just the route name and the stack.
 */
const Pushed = () => <Text>pushed page</Text>;

/**
 * The keys serve twice: as the routes to render and, in `beforeEach`, as the registered screens. A
 * new tile that a test presses needs its route here.
 */
const pages = {
  '/menu': MenuPage,
  '/qr': QrPage,
  '/notification': NotificationPage,
  '/report': Pushed,
  '/video': Pushed,
  '/document': Pushed,
  '/monitor': Pushed,
  '/my_account': Pushed,
  '/settings': Pushed,
  '/help': Pushed,
  '/calendar': Pushed,
  '/equipment': Pushed,
  '/3d': Pushed,
  '/ibms': Pushed,
};

// The sections without a permission of their own, after the fixed entries of the information group.
const alwaysAfterTable = ['Maintenance Calendar', 'Equipment', '3D Views'];

/**
 * The query returns an empty list when no tile exists, which the signed-out test relies on. The
 * title is what remains of the test id: `menu-tile-Help` gives `Help`.
 */
function tileTitles(): string[] {
  return screen.queryAllByTestId(/^menu-tile-/).map((tile) => String(tile.props.testID).replace('menu-tile-', ''));
}

// Without these resets, a user or stored value from one test could decide which tiles the next one
// sees.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserAuth.resetForTests();
  setRegisteredScreens(Object.keys(pages));
});
afterAll(() => setRegisteredScreens([]));

describe('MenuPage', () => {
  // Seven tiles need no permission. `monitor_access` adds two, Site Monitors and iBMS, because
  // both table entries carry it, which makes nine. The lists are compared whole, so order counts
  // as well as presence.
  it.each([
    [
      'every permission',
      [...allPermissions],
      [
        'QR Code Scanner',
        'Reports',
        'Video Tutorials',
        'Documents',
        'Site Monitors',
        'Maintenance Calendar',
        'Equipment',
        '3D Views',
        'iBMS',
        'Notifications',
        'My Account',
        'Settings',
        'Help',
      ],
    ],
    ['no permission', [], ['QR Code Scanner', 'Reports', ...alwaysAfterTable, 'My Account', 'Settings']],
    [
      'help and documents only',
      ['help_list', 'document_access'],
      ['QR Code Scanner', 'Reports', 'Documents', ...alwaysAfterTable, 'My Account', 'Settings', 'Help'],
    ],
    [
      'site monitors only',
      ['monitor_access'],
      ['QR Code Scanner', 'Reports', 'Site Monitors', ...alwaysAfterTable, 'iBMS', 'My Account', 'Settings'],
    ],
  ])('a role with %s shows its tiles in table order, under all three group titles', async (_label, permissions, tiles) => {
    await signIn(permissions);
    await renderPages(pages, { initial: '/menu', language: 'en' });
    expect(tileTitles()).toEqual(tiles);
    // Notifications has a single tile, so a role without its permission still has to show that
    // group's bare title. Looking among headers keeps the tile of the same name from satisfying
    // the check.
    for (const group of ['Information', 'Notifications', 'Tools']) {
      expect(screen.getAllByRole('header').some((h) => h.props.children === group)).toBe(true);
    }
  });

  it('shows the menu title in the title bar and highlights the menu tab', async () => {
    await signIn([]);
    await renderPages(pages, { initial: '/menu', params: { tab: 3 } });
    expect(screen.getAllByText('選單').length).toBeGreaterThanOrEqual(2); // title and tab label
    expect(screen.getByTestId('bottom-tab-3')).toBeSelected();
  });

  it('signed out: only a spinner, and no bottom bar', async () => {
    // Initializes from the storage just cleared and signs nobody in, so the menu body finds no
    // user.
    await UserAuth.instance.initialize();
    await renderPages(pages, { initial: '/menu' });
    expect(screen.getByTestId('menu-spinner')).toBeTruthy();
    expect(tileTitles()).toEqual([]);
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();
  });

  it('falls back to the spinner when the user is cleared while the menu is shown', async () => {
    await signIn([]);
    await renderPages(pages, { initial: '/menu', params: { tab: 3 } });
    // Seven is the count for a role without permissions, and proves the menu was drawn before the
    // user is cleared.
    expect(tileTitles()).toHaveLength(7);
    // `act` lets the re-render caused by clearing the user finish before the checks.
    await act(() => UserAuth.instance.clearUserData());
    expect(screen.getByTestId('menu-spinner')).toBeTruthy();
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();
  });

  it.each([
    ['QR Code Scanner', '/qr', 1],
    ['Notifications', '/notification', 0],
  ])('the %s tile replaces the menu with %s, whose bar highlights tab %i', async (tile, route, tab) => {
    await signIn([...allPermissions]);
    await renderPages(pages, { initial: '/menu', params: { tab: 3 }, language: 'en' });
    fireEvent.press(screen.getByTestId(`menu-tile-${tile}`));
    expect(currentRouteName()).toBe(route);
    // A push would leave two routes here; one route shows that the menu was replaced.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByTestId(`bottom-tab-${tab}`)).toBeSelected();
    expect(screen.getByTestId('bottom-tab-3')).not.toBeSelected();
  });

  it.each([
    ['Reports', '/report'],
    ['Video Tutorials', '/video'],
    ['Documents', '/document'],
    ['Site Monitors', '/monitor'],
    ['My Account', '/my_account'],
    ['Settings', '/settings'],
    ['Help', '/help'],
    ['Maintenance Calendar', '/calendar'],
    ['Equipment', '/equipment'],
    ['3D Views', '/3d'],
    ['iBMS', '/ibms'],
  ])('the %s tile opens %s above the menu', async (tile, route) => {
    await signIn([...allPermissions]);
    await renderPages(pages, { initial: '/menu', params: { tab: 3 }, language: 'en' });
    fireEvent.press(screen.getByTestId(`menu-tile-${tile}`));
    expect(currentRouteName()).toBe(route);
    // The menu has to stay beneath the opened page, so that going back returns to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/menu', route]);
  });
});
