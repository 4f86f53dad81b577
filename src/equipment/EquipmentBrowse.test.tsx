/*
 * Drives the three equipment browsing pages through real navigation against a recording server,
 * from districts to a building's categories to one category's folders and floors. Each test
 * renders a starting page, waits for its loading view to go, then checks what is on screen, which
 * route a press leads to and with which parameters. The fixtures share ids, so building 11 and
 * category 1 fit together across the answers. Tests cause failures by putting a reply in the
 * shared fault table before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Circle } from 'react-native-svg';

import { currentRouteName, renderPages, waitUntilGone } from '../../jest/support/render';
import { recordingService, type RecordedRequest, type Reply } from '../../jest/support/recordingServer';
import { config } from '../common/http/config';
import { navigationRef } from '../common/route/navigation';
import QUAVIcon from '../common/ui/QUAVIcon';
import { launchUrl } from '../platform/launcher';
import { EquipmentCategoriesPage } from './EquipmentCategoriesPage';
import { EquipmentCategoryPage } from './EquipmentCategoryPage';
import { EquipmentPage } from './EquipmentPage';

// Only the launcher's opening function is replaced; the rest of the module stays real. It resolves
// to true, so the page sees a successful launch and no outside app is opened.
jest.mock('../platform/launcher', () => ({ ...jest.requireActual('../platform/launcher'), launchUrl: jest.fn(async () => true) }));

/**
 * Both languages are in every named fixture, so one set of data serves the English and the Chinese
 * runs.
 */
const names = (zh: string, en: string) => ({ name_zh_hk: zh, name_en: en });

/**
 * One district has two buildings, to show order, and the other has none, to show that an empty
 * section still opens without rows.
 */
const districts = [
  {
    id: 1,
    ...names('中西區', 'Central and Western'),
    buildings: [
      { id: 11, ...names('海港中心', 'Harbour Centre') },
      { id: 12, ...names('中環商業大廈', 'Central Tower') },
    ],
  },
  { id: 2, ...names('離島區', 'Islands'), buildings: [] },
];

/**
 * Colours are hex with the alpha byte first: in FF2196F3, FF is the alpha and 21, 96, F3 are red
 * 33, green 150 and blue 243. The last entry has neither colour nor icon, which exercises the
 * defaults.
 */
const categories = [
  { id: 1, ...names('空調系統', 'Air Conditioning'), color: 'FF2196F3', icon: 'QUAVIcon.category_wind' },
  { id: 9, ...names('升降機', 'Lifts'), color: 'FF8E24AA', icon: 'QUAVIcon.category_lift' },
  { id: 10, ...names('樓宇管理', 'BMS'), color: null, icon: null },
];

/**
 * Each list pairs a filled entry with an empty one, because the page treats them differently: an
 * empty folder is left out, an empty floor is still shown. This answer is sent as it stands,
 * whereas districts and categories are wrapped in a data member.
 */
const buildingCategory = {
  folders: [
    {
      id: 1,
      ...names('證書', 'Certificates'),
      documents: [
        { id: 5, title: 'Chiller certificate', url: 'https://svc.example/api/files/document-5.pdf' },
        { id: 6, title: 'Scanned permit', url: 'https://svc.example/api/files/document-6.jpg' },
      ],
    },
    { id: 2, ...names('圖則', 'Drawings'), documents: [] },
  ],
  floors: [
    { id: 21, ...names('地下', 'G/F'), locations_by_category: [{ id: 31, ...names('冷氣機房', 'Chiller Plant Room') }] },
    { id: 22, ...names('天台', 'Roof'), locations_by_category: [] },
  ],
};

const json = { 'content-type': 'application/json' };
const server = recordingService();
/** Answers by path; a path given a Reply answers with it instead. */
let faults: Record<string, Reply> = {};

/**
 * The query string is cut off before matching, so parameters do not affect the choice. Faults are
 * looked up first and therefore override the normal answer; a path with no entry here gets a 404,
 * for example any building and category other than 11 and 1.
 */
function route(request: RecordedRequest): Reply {
  const path = request.url.split('?')[0];
  if (faults[path]) return faults[path];
  if (path === '/api/equipment') return { headers: json, body: JSON.stringify({ data: districts }) };
  if (path === '/api/equipment/categories') return { headers: json, body: JSON.stringify({ data: categories }) };
  if (path === '/api/equipment/building/11/1') return { headers: json, body: JSON.stringify(buildingCategory) };
  return { status: 404, headers: json, body: '{}' };
}

beforeEach(() => {
  // Emptied in place, because the server object owns this array and the path helper reads it from
  // there.
  server.requests.length = 0;
  faults = {};
  server.reply = route;
  // Clears the recorded calls only; the implementation that resolves to true stays.
  jest.mocked(launchUrl).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function Stub() {
  return <Text>next page</Text>;
}

/**
 * Keys are route names. Pages at the end of a path are stubs, so a test can check the route and
 * its parameters without those pages rendering or sending requests of their own.
 */
const pages: Record<string, ComponentType<any>> = {
  '/equipment': EquipmentPage,
  EquipmentCategoriesPage,
  EquipmentCategoryPage,
  EquipmentDetailsPage: Stub,
  PDFViewerPage: Stub,
  ImageViewerPage: Stub,
};

const currentParams = () => navigationRef.getCurrentRoute()?.params;
const paths = () => server.requests.map((r) => r.url);

/**
 * Returns once the loading view is gone, so the queries that follow see either the content or the
 * error screen, not a state in between.
 */
async function show(initial: string, params: object | undefined, loading: string, language: 'zh' | 'en' = 'en') {
  const result = await renderPages(pages, { initial, params, language });
  await waitUntilGone(loading);
  return result;
}

describe('EquipmentPage', () => {
  it('shows the districts closed; a district opens onto its buildings, one without buildings onto nothing', async () => {
    await show('/equipment', undefined, 'equipment-loading');
    expect(screen.getByText('Equipment')).toBeTruthy();
    expect(screen.getByText('Central and Western')).toBeTruthy();
    expect(screen.queryByText('Harbour Centre')).toBeNull();

    fireEvent.press(screen.getByText('Islands'));
    // The closed district's rows are absent too, so this holds only if closed sections do not
    // mount their rows.
    expect(screen.queryByTestId(/^building-row-/)).toBeNull();

    fireEvent.press(screen.getByText('Central and Western'));
    // Matching digits up to the end of the id picks out the rows themselves, and mapping to ids
    // checks their order as well as their number.
    expect(screen.getAllByTestId(/^building-row-\d+$/).map((row) => row.props.testID)).toEqual(['building-row-11', 'building-row-12']);
    fireEvent.press(screen.getByText('Harbour Centre'));
    expect(currentRouteName()).toBe('EquipmentCategoriesPage');
    expect(currentParams()).toEqual({ buildingId: 11 });
  });

  it.each([
    ['en', 'Central Tower'],
    ['zh', '中環商業大廈'],
  ] as const)('in %s, the map pin searches the map for the building name, and stays on the page', async (language, name) => {
    await show('/equipment', undefined, 'equipment-loading', language);
    fireEvent.press(screen.getByText(language === 'en' ? 'Central and Western' : '中西區'));
    fireEvent.press(screen.getByTestId('building-map-12'));
    expect(launchUrl).toHaveBeenCalledTimes(1);
    // The address is parsed instead of compared as text, so the Chinese name is checked after
    // decoding, however it was escaped. Comparing the full list of entries also proves that q is
    // the sole parameter.
    const address = new URL(jest.mocked(launchUrl).mock.calls[0][0]);
    expect(address.protocol).toBe('https:');
    expect(address.origin + address.pathname).toBe(new URL(config.mapSearchUrl).origin + new URL(config.mapSearchUrl).pathname);
    expect([...address.searchParams.entries()]).toEqual([['q', name]]);
    expect(currentRouteName()).toBe('/equipment');
  });

  // The three faults fail at different stages: the status, the shape of the parsed data, and the
  // JSON itself. All must end in the same error screen.
  it.each([
    ['a failed answer', { status: 500, headers: json, body: '{}' }],
    ['a district without its buildings', { headers: json, body: JSON.stringify({ data: [{ id: 1 }] }) }],
    ['a body that is not JSON', { headers: json, body: '<html>' }],
  ])('shows the error screen on %s, and the districts after a retry', async (_, fault) => {
    faults['/api/equipment'] = fault;
    await show('/equipment', undefined, 'equipment-loading');
    expect(screen.getByTestId('api-error')).toBeTruthy();
    expect(screen.getByText('Equipment')).toBeTruthy();
    // With the fault gone the route answers normally, so the retry has to send a new request to
    // succeed.
    delete faults['/api/equipment'];
    await act(async () => fireEvent.press(screen.getByTestId('api-error-retry')));
    await waitUntilGone('equipment-loading');
    expect(screen.getByText('Central and Western')).toBeTruthy();
  });
});

describe('EquipmentCategoriesPage', () => {
  // Only the building id is passed in, so the title can come from nowhere but the district list.
  it("is titled by the building's name and draws a tile per category, in order, with its ring and glyph", async () => {
    await show('EquipmentCategoriesPage', { buildingId: 11 }, 'categories-loading');
    expect(screen.getByText('Harbour Centre')).toBeTruthy();
    expect(screen.getByText('Choose a category')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Air Conditioning|Lifts|BMS/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Air Conditioning',
      'Lifts',
      'BMS',
    ]);
    // The colour's alpha byte is kept: FF is opaque; no colour draws the primary red.
    expect(screen.UNSAFE_getAllByType(Circle).map((c) => c.props.stroke)).toEqual([
      'rgba(33, 150, 243, 1)',
      'rgba(142, 36, 170, 1)',
      '#D91023',
    ]);
    // Only the known glyph is drawn; the unknown and the absent icon leave their place empty.
    expect(screen.UNSAFE_getAllByType(QUAVIcon).map((icon) => icon.props.name)).toEqual(['category_wind']);

    fireEvent.press(screen.getByTestId('category-9'));
    expect(currentRouteName()).toBe('EquipmentCategoryPage');
    expect(currentParams()).toEqual({ buildingId: 11, categoryId: 9 });
  });

  // Building 99 is in no district. The title falls back to the passed name and the categories
  // still appear, so an unlisted building is not an error.
  it('is titled by the name it was opened with when no district lists the building', async () => {
    await show('EquipmentCategoriesPage', { buildingId: 99, buildingName: 'Block A' }, 'categories-loading');
    expect(screen.getByText('Block A')).toBeTruthy();
    expect(screen.getByTestId('category-1')).toBeTruthy();
  });

  // Renders directly instead of through the helper, since no loading view is expected. The empty
  // path list shows that even the categories, which do not depend on the building, are not
  // requested.
  it('asks nothing for an address whose building id is not a number', async () => {
    await renderPages(pages, { initial: 'EquipmentCategoriesPage', params: { buildingId: 'abc' }, language: 'en' });
    expect(screen.getByTestId('api-error')).toBeTruthy();
    expect(paths()).toEqual([]);
  });

  // The answer arrives but its colour is not hex, so it fails while being read.
  it('shows the error screen when the categories cannot be read', async () => {
    faults['/api/equipment/categories'] = { headers: json, body: JSON.stringify({ data: [{ id: 1, color: 'XYZ' }] }) };
    await show('EquipmentCategoriesPage', { buildingId: 11 }, 'categories-loading');
    expect(screen.getByTestId('api-error')).toBeTruthy();
  });
});

describe('EquipmentCategoryPage', () => {
  const showCategory = () => show('EquipmentCategoryPage', { buildingId: 11, categoryId: 1 }, 'building-category-loading');

  // Three sections remain, Certificates, G/F and Roof, which leaves two gaps and so two strips;
  // the empty Drawings folder adds neither a section nor a strip.
  it('lists the folders with documents open and every floor closed, with grey strips only between sections', async () => {
    await showCategory();
    expect(paths()).toEqual(expect.arrayContaining(['/api/equipment/categories', '/api/equipment/building/11/1']));
    expect(screen.getByText('Air Conditioning')).toBeTruthy();
    expect(screen.getByText('Certificates')).toBeTruthy();
    expect(screen.queryByText('Drawings')).toBeNull();
    expect(screen.getByText('Chiller certificate')).toBeTruthy();
    expect(screen.getByText('G/F')).toBeTruthy();
    expect(screen.getByText('Roof')).toBeTruthy();
    expect(screen.queryByText('Chiller Plant Room')).toBeNull();
    const strips = screen.getAllByTestId('section-separator');
    expect(strips).toHaveLength(2);
    expect(StyleSheet.flatten(strips[0].props.style)).toMatchObject({ height: 8 });

    // The floor must be opened first, as its locations are not on screen while it is closed.
    fireEvent.press(screen.getByText('G/F'));
    fireEvent.press(screen.getByText('Chiller Plant Room'));
    expect(currentRouteName()).toBe('EquipmentDetailsPage');
    expect(currentParams()).toEqual({ locationId: 31, categoryId: 1, locationName: 'Chiller Plant Room' });
  });

  it.each([
    ['Chiller certificate', 'PDFViewerPage', 'https://svc.example/api/files/document-5.pdf'],
    ['Scanned permit', 'ImageViewerPage', 'https://svc.example/api/files/document-6.jpg'],
  ])('opens the document %s in its viewer', async (title, viewer, url) => {
    await showCategory();
    fireEvent.press(screen.getByText(title));
    expect(currentRouteName()).toBe(viewer);
    expect(currentParams()).toEqual({ url });
  });

  // The only folder has no documents and there are no floors, so no section is left and nothing
  // needs separating.
  it('shows an empty page without strips when nothing is listed', async () => {
    faults['/api/equipment/building/11/1'] = { headers: json, body: JSON.stringify({ folders: [{ id: 1, documents: [] }], floors: [] }) };
    await showCategory();
    expect(screen.getByTestId('building-category-content')).toBeTruthy();
    expect(screen.queryByTestId('section-separator')).toBeNull();
    expect(screen.queryByText('Certificates')).toBeNull();
  });

  // A missing floors member is an error, unlike the empty array in the test above.
  it('shows the error screen, and logs why, when the answer lacks its floors', async () => {
    faults['/api/equipment/building/11/1'] = { headers: json, body: JSON.stringify({ folders: [] }) };
    await showCategory();
    expect(screen.getByTestId('api-error')).toBeTruthy();
    // Other lines may be logged as well, so one line naming the path of the missing member is
    // enough.
    expect(jest.mocked(console.log).mock.calls.some(([line]) => String(line).includes('$.floors: required'))).toBe(true);
  });
});
