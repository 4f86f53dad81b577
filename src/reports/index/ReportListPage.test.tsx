/*
 * Drives the real report list page against a local HTTP server and checks both the rows drawn and
 * the exact request URLs. Each test sets the server's answers first, then renders the page, acts
 * on it and reads back the recorded requests. The server is shared by all tests, so its request
 * log is emptied before each one. The groups cover paging, status chips, the keyword filter and
 * the bottom bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { currentLocalizations } from '../../common/localizations/current';
import { RecordingServer, type RecordedRequest , useServiceAt } from '../../../jest/support/recordingServer';
import { Equipment } from '../../common/models/equipment';
import { navigationRef } from '../../common/route/navigation';
import { User } from '../../common/user/User';
import { UserAuth } from '../../common/user/UserAuth';
import { ReportListPage } from './ReportListPage';

// Test renderers lay nothing out: FlashList (the phones' report list) measures a 400 × 900
// window and 100-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  // Nine rows fill the 900-high window, so a page of 50 (5000 high) leaves the list's end well out
  // of view until a test scrolls.
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

const json = { 'content-type': 'application/json' };

/**
 * Only the id and the equipment name vary: the id ends up in the row's test id, the name is what
 * the keyword tests look for.
 */
function reportJson(id: number, equipmentName: string) {
  return {
    id,
    created_at: '2024-05-06 07:08:09',
    location: { id: 1, name_zh_hk: '機房', name_en: 'Plant Room', full_name: 'Tower' },
    equipment_name: equipmentName,
    followup_status: 1,
  };
}

/** Reports `first`, `first + 1`, … named by `name(id)`. */
function page(first: number, count: number, name: (id: number) => string = () => 'Pump') {
  // Ids run on without gaps: `page(51, 49)` gives 51 to 99.
  return Array.from({ length: count }, (_, i) => reportJson(first + i, name(first + i)));
}

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/** Answers each report list request with the page of that number in `pages` (1-based). */
function answerPages(pages: object[][]) {
  // Replaces the previous answers at once, so a test can call this again midway to change what a
  // reload returns. A page number past the end of `pages` gets a successful, empty page.
  server.reply = (req: RecordedRequest) => {
    const n = Number(new URL(req.url, server.baseUrl).searchParams.get('page'));
    return { status: 200, headers: json, body: JSON.stringify({ data: pages[n - 1] ?? [] }) };
  };
}

/**
 * Read afresh at each call, in the order of arrival. Requests to other paths are left out, so they
 * cannot upset the counts.
 */
const listRequests = () => server.requests.map((r) => r.url).filter((url) => url.startsWith('/api/report'));

beforeEach(() => {
  // Emptied in place, since the server keeps using the same array. `server.reply` is not reset
  // here: a test that sets none would get the previous test's answers.
  server.requests.length = 0;
  useServiceAt(server.baseUrl);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function ReportViewStub() {
  return <Text>report view</Text>;
}

async function showList(params?: object) {
  return renderPages(
    { ReportListByEquipment: ReportListPage, ReportViewPage: ReportViewStub },
    { params, language: 'en' },
  );
}

/** Scrolls the list to its end, as a user reaching the last rows. */
function scrollToEnd() {
  const list = screen.getByTestId('report-list');
  // The offset lies far beyond any list used here (105 rows of 100 are 10,500 high), so one event
  // is enough to reach the end.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 100_000 },
      contentSize: { width: 400, height: 100_000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/**
 * For checking that nothing happens: `waitFor` would pass at once on an unchanged count, so these
 * tests give an unwanted request time to arrive. `act` lets React apply updates made meanwhile.
 */
async function pause(ms = 100) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Opens the keyword dialog, types `text` and closes it with "OK", in the page's language. */
async function enterKeyword(text: string) {
  // Texts are looked up in the page's current language instead of being written out, so the helper
  // works in whichever one the page was rendered.
  const t = currentLocalizations();
  fireEvent.press(screen.getByTestId('report-list-search'));
  expect(await screen.findByText(t.trans('keyword_dialog_title'))).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('keyword-field'), text);
  fireEvent.press(screen.getByText(t.trans('ok')));
}

describe('ReportListPage paging', () => {
  it('asks for page 2 on scrolling after a full page of 50, and for nothing after a page of 49', async () => {
    // Rows 1 to 50, then 51 to 99. The full first page means there may be more; the second is one
    // short of 50, which marks the end.
    answerPages([page(1, 50), page(51, 49)]);
    await showList();
    expect(await screen.findByTestId('report-row-1')).toBeTruthy();
    // Without scrolling, page 2 must not be asked for.
    await pause();
    expect(listRequests()).toEqual(['/api/report?page=1&items_per_page=50']);

    scrollToEnd();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1]).toBe('/api/report?page=2&items_per_page=50');
    expect(await screen.findByTestId('report-row-99')).toBeTruthy();

    // Row 99 is already the last one, so reaching the end again must leave the count at two.
    scrollToEnd();
    await pause();
    expect(listRequests()).toHaveLength(2);
  });

  it('pull-to-refresh drops the loaded pages and starts again from page 1', async () => {
    answerPages([page(1, 50), page(51, 49)]);
    await showList();
    await screen.findByTestId('report-row-1');
    scrollToEnd();
    expect(await screen.findByTestId('report-row-99')).toBeTruthy();

    // The new ids, 201 to 250, share none with the old ones, so an old row still on screen would
    // be noticed.
    answerPages([page(201, 50)]);
    fireEvent(screen.getByTestId('report-list'), 'refresh');
    // Rows of the new page 1 (which of its 50 are drawn depends on where the list stands).
    expect((await screen.findAllByTestId(/^report-row-2(0[1-9]|[1-4]\d|50)$/)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('report-row-99')).toBeNull();
    // (The test renderer cannot scroll back to the top, so the new list may ask on.)
    expect(listRequests().slice(0, 3)).toEqual([
      '/api/report?page=1&items_per_page=50',
      '/api/report?page=2&items_per_page=50',
      '/api/report?page=1&items_per_page=50',
    ]);
  });

  it('shows the empty indicator when page 1 has no reports', async () => {
    answerPages([[]]);
    await showList();
    expect(await screen.findByTestId('report-list-empty')).toBeTruthy();
  });

  it('shows the error indicator when page 1 fails, and loads it again on retry', async () => {
    // Every request fails until the answers are replaced below, so the first load is certain to
    // show the error.
    server.reply = () => ({ status: 500, headers: json, body: '{}' });
    await showList();
    expect(await screen.findByTestId('report-list-error')).toBeTruthy();

    answerPages([page(1, 3)]);
    fireEvent.press(screen.getByTestId('report-list-retry'));
    expect(await screen.findByTestId('report-row-3')).toBeTruthy();
    // The retry repeats the same URL: a failed load must not move the page number on.
    expect(listRequests()).toEqual(['/api/report?page=1&items_per_page=50', '/api/report?page=1&items_per_page=50']);
  });

  it('opens the report view of a tapped row', async () => {
    answerPages([page(1, 2)]);
    await showList();
    fireEvent.press(await screen.findByTestId('report-row-2'));
    await waitFor(() => expect(currentRouteName()).toBe('ReportViewPage'));
    // The route carries only the report's id, not the report itself.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 2 });
  });
});

describe('ReportListPage status chips', () => {
  // Each row holds a chip's name and the query text it must add after the paging parameters.
  it.each([
    ['completed', '&followup_status=1'],
    ['need_follow_up', '&followup_status=2'],
    ['followed', '&followup_status=3'],
  ])('the %s chip reloads page 1 with %s', async (chip, query) => {
    answerPages([page(1, 2)]);
    await showList();
    await screen.findByTestId('report-row-1');

    fireEvent.press(screen.getByTestId(`report-status-chip-${chip}`));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1]).toBe(`/api/report?page=1&items_per_page=50${query}`);
  });

  it('the all chip sends no status, and choosing the chosen chip reloads too', async () => {
    answerPages([page(1, 2)]);
    await showList();
    await screen.findByTestId('report-row-1');
    // Choosing another chip first gives "all" a filter to remove; the second tap on "all" then
    // covers the chip that is already chosen.
    fireEvent.press(screen.getByTestId('report-status-chip-completed'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('report-status-chip-all'));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('report-status-chip-all'));
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(listRequests().slice(2)).toEqual(['/api/report?page=1&items_per_page=50', '/api/report?page=1&items_per_page=50']);
  });

  it("lists one equipment item's reports under its name; a chip reloads without a status", async () => {
    answerPages([page(1, 2)]);
    // Only the id and the name matter here: 7 goes into the query, the name into the title.
    const equipment = new Equipment(7, 'Chiller 2', undefined, undefined, undefined, undefined, undefined);
    await showList(ReportListPage.routeByEquipment(equipment).params);
    expect(await screen.findByText('Reports for Chiller 2')).toBeTruthy();
    await screen.findByTestId('report-row-1');

    fireEvent.press(screen.getByTestId('report-status-chip-completed'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Two requests collapsing to a set of one means that both URLs were equal: the chip caused a
    // reload, but no `followup_status` was added.
    expect(new Set(listRequests())).toEqual(new Set(['/api/report?equipment_id=7&page=1&items_per_page=50']));
  });
});

describe('ReportListPage keyword', () => {
  // Takes the ids to call 'Gamma' and returns the naming function for `page`. With `[51]`, report
  // 1 is 'Alpha', 51 is 'Gamma' and the rest are 'Beta'.
  const name = (gammaIds: number[]) => (id: number) => (id === 1 ? 'Alpha' : gammaIds.includes(id) ? 'Gamma' : 'Beta');

  it('hides rows without the keyword but keeps them: clearing it shows every report loaded so far', async () => {
    // The only 'Gamma' is the first row of page 2, so page 1 has no match. Page 3 has 5 rows,
    // which ends the paging at 105 reports.
    answerPages([page(1, 50, name([51])), page(51, 50, name([51])), page(101, 5, name([51]))]);
    await showList();
    await screen.findByText('Alpha');

    // No loaded row matches, so further pages load while the keyword is set.
    await enterKeyword('Gamma');
    expect(await screen.findByText('Gamma')).toBeTruthy();
    // One matching row does not fill the window, so loading goes on through page 3 without a
    // scroll.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(screen.queryByText('Alpha')).toBeNull();
    expect(screen.queryByText('Beta')).toBeNull();

    await enterKeyword('');
    expect(await screen.findByText('Alpha')).toBeTruthy();
    // A row of a page loaded while the keyword hid it.
    scrollToEnd();
    expect(await screen.findByTestId('report-row-105')).toBeTruthy();
    // Still three: clearing the keyword brings back rows already held, and the short third page
    // leaves nothing more to load.
    expect(listRequests()).toHaveLength(3);
  });

  it("applies the field's text when the dialog is closed with the back action", async () => {
    // Collects the back handlers so that the test can call one itself. The stubbed `remove` does
    // nothing, so old handlers stay in the array and only the last one added is used, as React
    // Native asks the newest handler first.
    const backListeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => {} };
    });
    answerPages([page(1, 3, name([2]))]);
    await showList();
    await screen.findByTestId('report-row-3');

    fireEvent.press(screen.getByTestId('report-list-search'));
    fireEvent.changeText(await screen.findByTestId('keyword-field'), 'Gamma');
    // The handler is called directly rather than through `fireEvent`, so the state changes it
    // causes need their own `act`.
    act(() => {
      backListeners[backListeners.length - 1]();
    });
    await waitFor(() => expect(screen.queryByTestId('report-row-1')).toBeNull());
    // Report 2 is the 'Gamma' here; 1 is 'Alpha' and 3 is 'Beta', so both must go.
    expect(screen.getByTestId('report-row-2')).toBeTruthy();
    expect(screen.queryByTestId('report-row-3')).toBeNull();
  });
});

describe('ReportListPage bottom bar', () => {
  beforeEach(async () => {
    // `UserAuth.instance` is shared across tests, so it is reset and initialized before the user
    // is stored, and cleared again afterwards.
    UserAuth.resetForTests();
    await UserAuth.instance.initialize();
    await UserAuth.instance.storeUserData(
      User.fromMap({ id: 1, username: 'demo', name: 'Chan', phone: '1', email: 'a@b.hk', role: null, contractor: null }),
    );
  });
  afterEach(() => UserAuth.instance.clearUserData());

  it.each([
    ['all reports, the report tab highlighted', undefined, true],
    ["one item's reports, opened from the item", ReportListPage.routeByEquipment({ id: 7, name: 'Chiller 2' }).params, false],
  ])('%s: the bar is there (%s)', async (_label, equipmentParams, bar) => {
    answerPages([page(1, 2)]);
    // Both routes show the same component, so the difference in the bar comes from how the page
    // was opened. Without equipment parameters it opens at '/report' with tab 2.
    await renderPages(
      { '/report': ReportListPage, ReportListByEquipment: ReportListPage },
      { initial: equipmentParams ? 'ReportListByEquipment' : '/report', params: equipmentParams ?? { tab: 2 }, language: 'en' },
    );
    await screen.findByTestId('report-row-1');
    // `queryAllByTestId` returns an empty array when nothing matches, so one line can check for
    // both presence and absence.
    expect(screen.queryAllByTestId('bottom-navigation')).toHaveLength(bar ? 1 : 0);
    if (bar) expect(screen.getByTestId('bottom-tab-2')).toBeSelected();
  });
});
