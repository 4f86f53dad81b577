/*
 * Follows the way from the district list to a building and on to a view's web address, with a JSON
 * service answering and opened links recorded. Both pages read the same district answer, which a
 * test can exchange through answer before it renders or retries. The two show helpers return once
 * the loading indicator is gone, so the checks after them can query the screen directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonService, watchOpenedLinks } from '../../jest/support/jsonService';
import { currentRouteName, renderPages, waitUntilGone } from '../../jest/support/render';
import { navigationRef } from '../common/route/navigation';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import { ThreeDimensionPage } from './ThreeDimensionPage';
import { VrByBuildingPage } from './VrByBuildingPage';

/**
 * The gaps are deliberate: building 9 has no "vrs" key, building 4 has an empty list, district 3
 * has no buildings in its list, and view 12 has a link that is no web address.
 */
const districts = [
  {
    id: 1,
    name_zh_hk: '中西區',
    name_en: 'Central and Western',
    buildings: [
      {
        id: 1,
        name_zh_hk: '海港中心',
        name_en: 'Harbour Centre',
        vrs: [
          { id: 11, title: 'Harbour Centre lobby panorama', link: 'https://vr.example.com/tours/hc/lobby' },
          { id: 12, title: 'Harbour Centre plant room', link: 'javascript:alert(1)' },
        ],
      },
      { id: 9, name_zh_hk: '大圍體育館', name_en: 'Tai Wai Sports Centre' },
    ],
  },
  { id: 2, name_zh_hk: '觀塘區', name_en: 'Kwun Tong', buildings: [{ id: 4, name_en: 'Kowloon Bay Industrial Building', vrs: [] }] },
  { id: 3, name_zh_hk: '沙田區', name_en: 'Sha Tin', buildings: [] },
];

const { answer, server } = jsonService(() => ({ data: districts }));
const openedLinks = watchOpenedLinks();

// The frame draws its bottom bar for a signed-in user.
beforeEach(async () => {
  // Storage is emptied before UserAuth initializes, so the signed-in user is the one stored below
  // and not a leftover.
  await AsyncStorage.clear();
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  await UserAuth.instance.storeUserData(
    User.fromMap({
      id: 1,
      username: 'demo',
      name: 'Demo',
      phone: '91234567',
      email: 'demo@example.hk',
      role: { id: 1, name_zh_hk: '技術員', name_en: 'Technician', permissions: [] },
      contractor: null,
    }),
  );
});

/**
 * Both are the real pages, so pressing a building runs the actual navigation and the second page's
 * own loading.
 */
const pages = { '/3d': ThreeDimensionPage, VrByBuildingPage };

async function showDistricts() {
  await renderPages(pages, { initial: '/3d', language: 'en' });
  await waitUntilGone('vr-loading');
}

/**
 * The id is typed unknown so that a test can pass a value that is no number.
 */
async function showBuilding(buildingId: unknown) {
  await renderPages(pages, { initial: 'VrByBuildingPage', params: { buildingId }, language: 'en' });
  await waitUntilGone('vr-building-loading');
}

describe('ThreeDimensionPage', () => {
  it('shows the districts in the frame with only the first one open', async () => {
    await showDistricts();
    expect(screen.getByText('3D Views')).toBeTruthy();
    expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
    for (const name of ['Central and Western', 'Kwun Tong', 'Sha Tin']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Harbour Centre')).toBeTruthy();
    expect(screen.getByText('Tai Wai Sports Centre')).toBeTruthy();
    expect(screen.queryByText('Kowloon Bay Industrial Building')).toBeNull();

    // Opening one district does not close another: had this press closed the first district, the
    // next press would open it again and "Harbour Centre" would be visible.
    fireEvent.press(screen.getByText('Kwun Tong'));
    expect(screen.getByText('Kowloon Bay Industrial Building')).toBeTruthy();
    fireEvent.press(screen.getByText('Central and Western'));
    expect(screen.queryByText('Harbour Centre')).toBeNull();
  });

  it('a building opens its views; a view opens its web address outside, another scheme nothing', async () => {
    await showDistricts();
    fireEvent.press(screen.getByText('Harbour Centre'));
    await waitUntilGone('vr-building-loading');
    expect(currentRouteName()).toBe('VrByBuildingPage');
    // The route carries the id alone, so the title checked next has to come from the loaded
    // districts. A string given to getByText must match the whole text, so the two view titles
    // that begin with the same words do not count.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ buildingId: 1 });
    expect(screen.getByText('Harbour Centre')).toBeTruthy(); // the title

    // The link with the other scheme is pressed first, because the check that nothing was opened
    // has to come before the press that does open something.
    fireEvent.press(screen.getByText('Harbour Centre plant room'));
    expect(openedLinks()).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Harbour Centre lobby panorama'));
    await waitFor(() => expect(openedLinks()).toHaveBeenCalledWith('https://vr.example.com/tours/hc/lobby'));
  });

  it('shows the error screen for a district without buildings, and the list on retry', async () => {
    // A missing "buildings" key fails the whole list, whereas the empty list of district 3 in the
    // default answer is valid.
    answer({ data: [{ id: 1, name_en: 'Central' }] });
    await showDistricts();
    expect(screen.getByTestId('api-error')).toBeTruthy();
    // The title stays on screen when loading fails.
    expect(screen.getByText('3D Views')).toBeTruthy();
    // Exchanged before the press, so that the request sent by the retry already gets the good
    // answer.
    answer({ data: districts });
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Harbour Centre')).toBeTruthy();
  });
});

describe('VrByBuildingPage', () => {
  // A missing "vrs" list counts as an empty one, unlike a missing "buildings" list, which is an
  // error.
  it.each([
    ['without a "vrs" list', 9, 'Tai Wai Sports Centre'],
    ['with an empty one', 4, 'Kowloon Bay Industrial Building'],
  ])('a building %s shows no rows and no error', async (_label, id, name) => {
    await showBuilding(id);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.queryByTestId('api-error')).toBeNull();
  });

  // The last column is the number of requests: 77 can be found missing only after the districts
  // are loaded, while "x" is refused before anything is sent.
  it.each([
    ['an id no district lists', 77, 1],
    ['an id that is no number', 'x', 0],
  ])('shows the error screen for %s', async (_label, id, requests) => {
    await showBuilding(id);
    expect(screen.getByTestId('api-error')).toBeTruthy();
    expect(server.requests).toHaveLength(requests);
  });

  it('shows the error screen for a view without a link', async () => {
    // A null link makes the whole page fail, while a link that is text with another scheme, as in
    // view 12, still gives a row that opens nothing.
    answer({ data: [{ id: 1, buildings: [{ id: 1, vrs: [{ id: 1, title: 'Lobby', link: null }] }] }] });
    await showBuilding(1);
    expect(screen.getByTestId('api-error')).toBeTruthy();
  });
});
