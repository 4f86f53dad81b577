/*
 * Renders the result page inside a small navigation tree against a recording HTTP server, and
 * checks both the request it sends and the route a press leads to. The server object is shared by
 * all tests: beforeEach empties its request list and restores the default reply, so a test that
 * needs another answer sets server.reply before it calls show. The target pages are stubs, because
 * the route name and parameters in navigationRef are what matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPages } from '../../jest/support/render';
import { recordingService, useServiceAt } from '../../jest/support/recordingServer';
import { navigationRef } from '../common/route/navigation';
import { SearchResultPage } from './SearchResultPage';

const json = { 'content-type': 'application/json' };
const server = recordingService();

/**
 * The "vr" hit has a link, yet searchHitTarget knows no such kind, so it is the one row here whose
 * press leaves the route unchanged.
 */
const hits = [
  { id: 'equipment/1', label: 'Chiller No. 1 (CH-01)', group: 'Equipment', link: null },
  { id: 'building/12', label: 'Block A', group: 'Buildings', link: null },
  { id: 'vr/3', label: 'Lobby 3D view', group: '3D views', link: 'https://vr.example.com/3' },
];

beforeEach(() => {
  server.requests.length = 0;
  server.reply = () => ({ status: 200, headers: json, body: JSON.stringify({ data: hits }) });
  useServiceAt(server.baseUrl);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function show(keyword: string) {
  return renderPages(
    {
      SearchResultPage,
      EquipmentInfoPage: () => <Text>equipment info</Text>,
      EquipmentCategoriesPage: () => <Text>categories</Text>,
    },
    { params: { keyword }, language: 'en' },
  );
}

describe('SearchResultPage', () => {
  // The space must go out as %20 and the ampersand as %26; a bare & would start a second
  // parameter. The three Chinese characters take three UTF-8 bytes apiece, hence nine escapes
  // between the first two spaces.
  it.each([
    ['CH-01', '/api/search?q=CH-01'],
    ['', '/api/search?q='],
    [' 冷水機 & pump ', '/api/search?q=%20%E5%86%B7%E6%B0%B4%E6%A9%9F%20%26%20pump%20'],
  ])('sends "%s" as the one q parameter', async (keyword, url) => {
    await show(keyword);
    await screen.findByTestId('search-results');
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it('lists the hits in order and opens an equipment hit', async () => {
    await show('CH-01');
    expect(await screen.findByText('Chiller No. 1 (CH-01)')).toBeTruthy();
    expect(screen.getByText('Buildings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-hit-equipment/1'));
    expect(await screen.findByText('equipment info')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 1, fromQr: false });
  });

  it('opens a building with its label as the name, and a 3D view opens nothing', async () => {
    await show('block');
    // The 3D view is pressed first, while the result page is still on top; the building press then
    // shows that the list still reacts.
    fireEvent.press(await screen.findByTestId('search-hit-vr/3'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SearchResultPage');
    fireEvent.press(screen.getByTestId('search-hit-building/12'));
    await screen.findByText('categories');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ buildingId: 12, buildingName: 'Block A' });
  });

  it('says so when nothing is found', async () => {
    server.reply = () => ({ status: 200, headers: json, body: '{"data":[]}' });
    const { t } = await show('zzz');
    expect(await screen.findByText(t.trans('search_result_empty'))).toBeTruthy();
  });

  it('shows the error screen when the answer cannot be read, and searches again on retry', async () => {
    // The status is 200, but the row has no label, so the failure comes from parsing and not from
    // HTTP.
    server.reply = () => ({ status: 200, headers: json, body: '{"data":[{"id":"equipment/1"}]}' });
    const { t } = await show('CH-01');
    fireEvent.press(await screen.findByText(t.trans('try_again')));
    // One request for the first load and one for the retry; the reply stays unreadable, so the
    // count is what proves the second search.
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });
});
