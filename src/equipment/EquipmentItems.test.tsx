/*
 * Runs the four equipment pages against a recording server and checks what they request, show and
 * open. Each test starts from the same answers by path, then replaces an answer or adds a fault
 * before rendering. The pages are the real ones, with the navigator and the network client in
 * play; the pages they lead to outside this folder are stubs, so a test there compares the route's
 * name and params.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { currentRouteName, renderPages, waitUntilGone } from '../../jest/support/render';
import { recordingService, type RecordedRequest, type Reply } from '../../jest/support/recordingServer';
import { ApiClient } from '../common/http/ApiClient';
import { navigationRef } from '../common/route/navigation';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import { EquipmentDetailsPage } from './EquipmentDetailsPage';
import { EquipmentFilesPage } from './EquipmentFilesPage';
import { EquipmentGalleryPage } from './EquipmentGalleryPage';
import { EquipmentInfoPage } from './EquipmentInfoPage';

/**
 * Both languages are sent as the service does; the tests render in English and so look for the
 * second name.
 */
const names = (zh: string, en: string) => ({ name_zh_hk: zh, name_en: en });
const plantRoom = { id: 3, ...names('冷氣機房', 'Chiller Plant Room'), full_name: 'Harbour Centre / Roof / Chiller Plant Room' };
const airConditioning = { id: 1, ...names('空調系統', 'Air Conditioning'), color: 'FF2196F3', icon: 'QUAVIcon.category_wind' };

const server = recordingService();
/**
 * A function, so that the address is read at the time of use and not while this module loads.
 */
const own = () => server.baseUrl;

/**
 * The extra fields are spread last and can therefore replace the defaults, as with a null
 * location. For id 101 the equipment_id becomes 'CH-0101'.
 */
const item = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  equipment_id: `CH-0${id}`,
  control: 'BMS',
  functional_loc: null,
  location: plantRoom,
  category: airConditioning,
  ...extra,
});

/**
 * Seven photos make two full gallery rows and one with a single photo. The long location value is
 * there to show that values are not cut off.
 */
function chiller() {
  return {
    data: item(101, 'Chiller No. 1', {
      photos: Array.from({ length: 7 }, (_, i) => ({
        thumbnail: `${own()}/api/files/photo-${i}-thumb.jpg`,
        url: `${own()}/api/files/photo-${i}.jpg`,
      })),
      documents: [{ id: 8, title: 'Chiller manual', url: `${own()}/api/files/document-8.pdf` }],
    }),
    lines: [
      { label: 'Brand', value: 'Trane' },
      { label: 'Location', value: 'Harbour Centre / Roof / Chiller Plant Room, next to the cooling towers on the north side' },
    ],
  };
}

const json = { 'content-type': 'application/json' };
/**
 * Answers are functions, called per request, so they can use the server's address and be swapped
 * by a single test.
 */
let answers: Record<string, () => unknown> = {};
let faults: Record<string, Reply> = {};

function route(request: RecordedRequest): Reply {
  // The query string is dropped for the lookup, while the recorded request keeps it.
  const path = request.url.split('?')[0];
  // A fault wins over the answer for the same path, so deleting the fault is enough to make the
  // path work again.
  if (faults[path]) return faults[path];
  const answer = answers[path];
  // A path that no test has prepared answers 404 rather than leaving the page waiting.
  return answer ? { headers: json, body: JSON.stringify(answer()) } : { status: 404, headers: json, body: '{}' };
}

const list = [item(101, 'Chiller No. 1'), item(102, 'Chiller No. 2'), item(103, 'Cooling Tower No. 1')];

function demoUser(permissions: string[]) {
  return User.fromMap({ id: 1, username: 'demo', name: 'Demo', phone: '91234567', email: 'demo@example.hk', role: { id: 1, ...names('技術員', 'Technician'), permissions } });
}

beforeEach(async () => {
  // Emptied in place, because the server keeps adding to this same array.
  server.requests.length = 0;
  faults = {};
  // Location 3 gives the same items with and without the category, so those tests tell the two
  // apart by the recorded path.
  answers = {
    '/api/equipment/location/3/1': () => ({ data: list }),
    '/api/equipment/location/3': () => ({ data: list }),
    '/api/equipment/location/4': () => ({ data: [] }),
    '/api/equipment/101': chiller,
    '/api/equipment/102': () => ({ data: item(102, 'Chiller No. 2', { category: null }), lines: [] }),
    '/api/equipment/103': () => ({ data: item(103, 'Loose pump', { location: null, category: null }), lines: [] }),
  };
  server.reply = route;
  // The order matters: storage is emptied before the user object is reset and initialized, and the
  // demo user is stored last, so that no earlier test's user remains.
  await AsyncStorage.clear();
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  await UserAuth.instance.storeUserData(demoUser(['report_list']));
  // The thumbnail test expects exactly this token in its header.
  ApiClient.instance.token = 'token-1';
  // Keeps the output quiet but still records the calls, which the test on missing lines reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function Stub() {
  return <Text>next page</Text>;
}

/**
 * The four equipment pages are real, so moving between them is tested too; the other three need
 * just a registered name.
 */
const pages: Record<string, ComponentType<any>> = {
  EquipmentDetailsPage,
  EquipmentInfoPage,
  EquipmentGalleryPage,
  EquipmentFilesPage,
  ReportListByEquipment: Stub,
  ImageViewerPage: Stub,
  PDFViewerPage: Stub,
};

const currentParams = () => navigationRef.getCurrentRoute()?.params;
const paths = () => server.requests.map((r) => r.url);

/**
 * Waits for the loading mark to go, which happens on failure as well as success, so the error
 * tests use it too.
 */
async function show(initial: string, params: object, loading: string) {
  await renderPages(pages, { initial, params, language: 'en' });
  await waitUntilGone(loading);
}

describe('EquipmentDetailsPage', () => {
  // An item id alone takes two requests: the item first, then the list at its location, narrowed
  // by its category if it has one. Item 102 has a null category and so asks for the whole
  // location.
  it.each([
    ['a location and a category', { locationId: 3, categoryId: 1 }, ['/api/equipment/location/3/1']],
    ['a location alone', { locationId: 3 }, ['/api/equipment/location/3']],
    ['an item (its location and category)', { equipmentId: 101 }, ['/api/equipment/101', '/api/equipment/location/3/1']],
    ['an item without a category (its location alone)', { equipmentId: 102 }, ['/api/equipment/102', '/api/equipment/location/3']],
  ])('for %s lists the items, titled by the location', async (_, params, requested) => {
    await show('EquipmentDetailsPage', params, 'equipment-list-loading');
    // Compares the full list in order, so an extra or repeated request fails the test.
    expect(paths()).toEqual(requested);
    expect(screen.getByText('Chiller Plant Room')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Chiller No|Cooling/ }).length).toBe(3);
    expect(screen.getByText('Cooling Tower No. 1')).toBeTruthy();
  });

  it('opens the tapped item, not from a label', async () => {
    await show('EquipmentDetailsPage', { locationId: 3, categoryId: 1 }, 'equipment-list-loading');
    fireEvent.press(screen.getByText('Chiller No. 2'));
    expect(currentRouteName()).toBe('EquipmentInfoPage');
    expect(currentParams()).toEqual({ id: 102, fromQr: false });
  });

  it('marks the item it was opened from', async () => {
    // Both ids are given: the location picks the list, and the item id picks the row to mark.
    await show('EquipmentDetailsPage', { locationId: 3, categoryId: 1, equipmentId: 102 }, 'equipment-list-loading');
    expect(screen.getByTestId('equipment-row-102')).toBeSelected();
    expect(screen.getByTestId('equipment-row-101')).not.toBeSelected();
  });

  it('shows an empty list under the name it was given when the location holds nothing', async () => {
    // Location 4 answers with no items, so the title can come from the params alone.
    await show('EquipmentDetailsPage', { locationId: 4, locationName: 'Store Room' }, 'equipment-list-loading');
    expect(screen.getByText('Store Room')).toBeTruthy();
    expect(screen.queryByTestId(/^equipment-row-/)).toBeNull();
    expect(screen.queryByTestId('api-error')).toBeNull();
  });

  it('shows an item without a location alone', async () => {
    await show('EquipmentDetailsPage', { equipmentId: 103 }, 'equipment-list-loading');
    // Item 103 has no location to ask about, so the second request is not made and the item itself
    // is the whole list.
    expect(paths()).toEqual(['/api/equipment/103']);
    expect(screen.getByText('Loose pump')).toBeTruthy();
  });

  // The second case is a successful answer whose item has an id and nothing else: badly formed
  // data must end on the error screen just as a failed request does.
  it.each([
    ['a failed answer', { status: 500, headers: json, body: '{"message":"down"}' }],
    ['an item without a name', { headers: json, body: JSON.stringify({ data: [{ id: 1 }] }) }],
  ])('shows the error screen on %s, and the list after a retry', async (_, fault) => {
    faults['/api/equipment/location/3/1'] = fault;
    await show('EquipmentDetailsPage', { locationId: 3, categoryId: 1 }, 'equipment-list-loading');
    expect(screen.getByTestId('api-error')).toBeTruthy();
    // Removed before the retry is pressed, so that the second request meets the normal answer.
    delete faults['/api/equipment/location/3/1'];
    await act(async () => fireEvent.press(screen.getByTestId('api-error-retry')));
    await waitUntilGone('equipment-list-loading');
    expect(screen.getByText('Chiller No. 1')).toBeTruthy();
  });

  it('asks nothing and shows the error screen when given no location and no item', async () => {
    // Rendered directly and not through show, because no request is made and there is no loading
    // stage to wait for.
    await renderPages(pages, { initial: 'EquipmentDetailsPage', params: { categoryId: 1 }, language: 'en' });
    expect(screen.getByTestId('api-error')).toBeTruthy();
    expect(paths()).toEqual([]);
  });
});

describe('EquipmentInfoPage', () => {
  // Gives the kinds of the link rows in screen order. The query form returns an empty array when
  // there are none, which one case below expects.
  const links = () => screen.queryAllByTestId(/^equipment-link-\w+$/).map((row) => row.props.testID.replace('equipment-link-', ''));

  it('lists the attribute lines, values in full, then the links', async () => {
    await show('EquipmentInfoPage', { id: 101 }, 'equipment-info-loading');
    expect(screen.getByText('Equipment Details')).toBeTruthy();
    // Line ids count from zero, so line-1 is the second attribute, the location.
    const location = within(screen.getByTestId('line-1'));
    expect(location.getByText('Location')).toBeTruthy();
    // Zero lines means unlimited in React Native.
    expect(location.getByText(/next to the cooling towers on the north side$/).props.numberOfLines).toBe(0);
    // The 'more' link is missing because this page was not opened from a label.
    expect(links()).toEqual(['photos', 'reports', 'documents']);
  });

  it.each([
    ['photos', 'View Photos', 'EquipmentGalleryPage', { equipmentId: 101 }],
    ['reports', 'Related Reports', 'ReportListByEquipment', { equipmentId: 101, equipmentName: 'Chiller No. 1' }],
    ['documents', 'Media Files', 'EquipmentFilesPage', { equipmentId: 101 }],
    ['more', 'More', 'EquipmentDetailsPage', { locationId: 3, categoryId: 1, equipmentId: 101, locationName: 'Chiller Plant Room' }],
  ])('its %s row opens %s', async (_, text, screenName, params) => {
    // Opened as from a label in each case, since the 'more' row exists only then; the other three
    // rows do not depend on it.
    await show('EquipmentInfoPage', { id: 101, fromQr: true }, 'equipment-info-loading');
    fireEvent.press(screen.getByText(text));
    expect(currentRouteName()).toBe(screenName);
    expect(currentParams()).toEqual(params);
  });

  // Item 102 has no photos and no documents, and this user may not see reports, so what remains
  // depends on fromQr alone. The last case passes it as text.
  it.each([
    ['from a list', { id: 102 }, []],
    ['from a label', { id: 102, fromQr: true }, ['more']],
    ['from a label, as a web address says it', { id: 102, fromQr: 'true' }, ['more']],
  ])('shows, to a user without the report list, an item with nothing else %s as %j', async (_, params, expected) => {
    // Replaces the user stored before each test, and must come before rendering so that the first
    // draw has the new permissions.
    await UserAuth.instance.storeUserData(demoUser(['document_list']));
    await show('EquipmentInfoPage', params, 'equipment-info-loading');
    expect(links()).toEqual(expected);
    expect(screen.queryByText('Related Reports')).toBeNull();
    expect(screen.queryByTestId('api-error')).toBeNull();
  });

  it('shows the error screen when the answer lacks its lines, and logs why', async () => {
    // Sends the item without its lines, which the response check must reject. The title still
    // shows because it does not come from the answer.
    answers['/api/equipment/101'] = () => ({ data: chiller().data });
    await show('EquipmentInfoPage', { id: 101 }, 'equipment-info-loading');
    expect(screen.getByTestId('api-error')).toBeTruthy();
    expect(screen.getByText('Equipment Details')).toBeTruthy();
    // Looks through the first argument of each log call for the path of the missing field.
    expect(jest.mocked(console.log).mock.calls.some(([line]) => String(line).includes('$.lines: required'))).toBe(true);
  });
});

describe('EquipmentGalleryPage', () => {
  const cells = () => screen.getAllByTestId(/^gallery-photo-\d+$/);

  it('shows a thumbnail per photo, three to a row, each opening its full photo', async () => {
    await show('EquipmentGalleryPage', { equipmentId: 101 }, 'gallery-loading');
    expect(screen.getByText('Equipment Photos')).toBeTruthy();
    expect(cells()).toHaveLength(7);
    // Counts the photos inside each row: 7 in threes gives 3, 3 and 1.
    const rows = screen.getAllByTestId(/^gallery-row-/).map((row) => within(row).getAllByTestId(/^gallery-photo-\d+$/).length);
    expect(rows).toEqual([3, 3, 1]);
    // Cell 4 is the second in the second row: 1 * 3 + 1 = 4, so it must open photo-4 and not a
    // photo counted within its row.
    fireEvent.press(cells()[4]);
    expect(currentRouteName()).toBe('ImageViewerPage');
    expect(currentParams()).toEqual({ url: `${own()}/api/files/photo-4.jpg` });
  });

  it('sends the token with thumbnails of the service only; a photo without addresses shows the failure mark and opens nothing', async () => {
    // Three photos: one on the service's own address, one on another host and one with no
    // addresses.
    answers['/api/equipment/101'] = () => ({
      data: item(101, 'Chiller No. 1', {
        photos: [{ thumbnail: `${own()}/api/files/a-thumb.jpg`, url: `${own()}/api/files/a.jpg` }, { thumbnail: 'https://cdn.example/b-thumb.jpg', url: 'https://cdn.example/b.jpg' }, {}],
      }),
      lines: [],
    });
    await show('EquipmentGalleryPage', { equipmentId: 101 }, 'gallery-loading');
    // Flattened because an image's source may be a single object or an array.
    const sources = screen.getAllByTestId('thumbnail-image').flatMap((image) => image.props.source);
    // Two sources for three photos: the other host gets empty headers, and the photo without
    // addresses draws no image.
    expect(sources).toEqual([
      { uri: `${own()}/api/files/a-thumb.jpg`, headers: { Authorization: 'Bearer token-1' } },
      { uri: 'https://cdn.example/b-thumb.jpg', headers: {} },
    ]);
    expect(within(cells()[2]).getByTestId('thumbnail-failed')).toBeTruthy();
    // The cell is disabled, so the press must leave the route unchanged.
    fireEvent.press(cells()[2]);
    expect(currentRouteName()).toBe('EquipmentGalleryPage');
  });

  it('shows the error screen when the item cannot be loaded', async () => {
    // The gallery has no error handling of its own; this covers the frame it shares with the info
    // and files pages.
    faults['/api/equipment/101'] = { status: 404, headers: json, body: '{}' };
    await show('EquipmentGalleryPage', { equipmentId: 101 }, 'gallery-loading');
    expect(screen.getByTestId('api-error')).toBeTruthy();
  });
});

describe('EquipmentFilesPage', () => {
  it("lists the item's documents, each opening its own file", async () => {
    await show('EquipmentFilesPage', { equipmentId: 101 }, 'equipment-documents-loading');
    expect(screen.getByText('Media Files')).toBeTruthy();
    fireEvent.press(screen.getByText('Chiller manual'));
    expect(currentRouteName()).toBe('PDFViewerPage');
    // The address must reach the viewer unchanged.
    expect(currentParams()).toEqual({ url: `${own()}/api/files/document-8.pdf` });
  });
});
