/*
 * Drives the search form and its results through rendered pages against an in-memory service, and
 * checks mostly the request line that reaches it. openSearch sets up the fake, renders the pages
 * and waits for the place options; choose then fills the place cascade, and submit sends the form,
 * waits for the results page and hands back the search request. The fake answers a search with its
 * event list whatever filters it is sent, so filtering is verified by the URL and not by the tiles
 * shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRouteName, renderPages, waitUntilGone } from '../../../jest/support/render';
import { UserAuth } from '../../common/user/UserAuth';
import { CalendarDetailsPage } from '../details/CalendarDetailsPage';
import { EventSearchResultPage } from '../search_result/EventSearchResultPage';
import { calendarTestServer, dayKey, FakeCalendarService } from '../testing/fakeCalendarService';
import { CalendarSearchPage } from './CalendarSearchPage';

/**
 * Called at the top level because it registers the hooks that start and stop the server and empty
 * its request list before each test.
 */
const server = calendarTestServer();

const place = (id: number, name: string) => ({ id, name_zh_hk: name, name_en: name });
/**
 * Only Harbour Centre goes down to a location; the other buildings carry no floors. Two districts
 * are needed to show that changing one drops the building of the other.
 */
const districts = [
  {
    ...place(1, 'Central'),
    buildings: [
      { ...place(11, 'Harbour Centre'), floors: [{ ...place(31, 'B1'), locations_by_category: [{ ...place(71, 'Pump Room'), full_name: 'B1 / Pump Room' }] }] },
      place(12, 'Harbour Annex'),
    ],
  },
  { ...place(2, 'Kowloon'), buildings: [place(21, 'Kowloon Plaza')] },
];
/**
 * Dated relative to the day of the run, so the results page can be checked for its "today" and
 * "tomorrow" texts.
 */
const events = [
  { id: 1, event_date: dayKey(), status: 0 as const, title: 'Pump check' },
  { id: 2, event_date: dayKey(1), status: 1 as const, title: 'Fire drill' },
];

/**
 * The fake and its districts must be in place before rendering, since the page asks for the search
 * options as soon as it mounts.
 */
async function openSearch() {
  const service = new FakeCalendarService(server, events);
  service.districts = districts;
  const rendered = await renderPages({ CalendarSearchPage, EventSearchResultPage, CalendarDetailsPage }, { language: 'en' });
  await waitUntilGone('calendar-search-loading');
  return { ...rendered, service };
}

/**
 * The level's field is pressed first to bring up its entries; getByRole throws when the entry is
 * not offered, so a wrong cascade fails here.
 */
function choose(level: string, entry: string) {
  fireEvent.press(screen.getByTestId(`location-filter-${level}-field`));
  fireEvent.press(screen.getByRole('radio', { name: entry }));
}

/** What a level's field says: its label and the entry chosen. */
const shown = (level: string) => screen.getByTestId(`location-filter-${level}-field`).props.accessibilityLabel;

async function submit(service: FakeCalendarService): Promise<string> {
  // The button says what it does, in the page's language.
  expect(screen.getByTestId('search-submit')).toHaveTextContent(/^(Search|搜尋)$/);
  fireEvent.press(screen.getByTestId('search-submit'));
  await waitFor(() => expect(currentRouteName()).toBe('EventSearchResultPage'));
  await waitUntilGone('event-search-loading');
  // Requests stay recorded for the whole test, so after a second submit the list can hold the
  // earlier search too; the last one is the latest sent.
  const searches = service.sent(/search=1/);
  return searches[searches.length - 1];
}

describe('CalendarSearchPage', () => {
  it('searches from today to a week on when nothing was touched', async () => {
    const { service } = await openSearch();
    // dayKey lets the day number run over the month's end: from 28 January, 7 days on is day 35,
    // which becomes 4 February.
    expect(await submit(service)).toBe(`GET /api/event?search=1&start_date=${dayKey()}&end_date=${dayKey(7)}`);
    expect(screen.getAllByTestId(/^event-tile-/)).toHaveLength(2);
  });

  it('sends typed keywords unchanged, and the district and building chosen', async () => {
    const { service, t } = await openSearch();
    // Leading, trailing and doubled spaces are deliberate: each must arrive as %20, which shows
    // that nothing trims or collapses the text on its way.
    fireEvent.changeText(screen.getByTestId('search-keywords'), ' pump  room ');
    choose('district', 'Central');
    choose('building', 'Harbour Centre');
    expect(shown('floor')).toBe(`${t.trans('floor')} ${t.trans('all_floors')}`);
    expect(await submit(service)).toBe(
      `GET /api/event?search=1&keywords=%20pump%20%20room%20&district=1&building=11&start_date=${dayKey()}&end_date=${dayKey(7)}`,
    );
  });

  it('drops the building of the first district when another district is chosen', async () => {
    const { service, t } = await openSearch();
    choose('district', 'Central');
    choose('building', 'Harbour Centre');
    choose('floor', 'B1');
    choose('district', 'Kowloon');
    expect(shown('building')).toBe(`${t.trans('building')} ${t.trans('all_buildings')}`);
    // With the building cleared there are no floors to offer, so the whole level disappears
    // instead of showing an "all" entry.
    expect(screen.queryByTestId('location-filter-floor')).toBeNull();
    expect(await submit(service)).toBe(`GET /api/event?search=1&district=2&start_date=${dayKey()}&end_date=${dayKey(7)}`);
  });

  it('clears a level and those below it with its "all" entry', async () => {
    const { service, t } = await openSearch();
    choose('district', 'Central');
    choose('building', 'Harbour Centre');
    choose('district', t.trans('all_districts'));
    expect(screen.queryByTestId('location-filter-building')).toBeNull();
    expect(await submit(service)).toBe(`GET /api/event?search=1&start_date=${dayKey()}&end_date=${dayKey(7)}`);
  });

  it('keeps the form when coming back from the results', async () => {
    const { service } = await openSearch();
    fireEvent.changeText(screen.getByTestId('search-keywords'), 'pump');
    choose('district', 'Kowloon');
    await submit(service);
    // Going back must find the same mounted form: the typed text and the district live in its
    // component state and are stored nowhere else.
    fireEvent.press(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(currentRouteName()).toBe('CalendarSearchPage'));
    expect(screen.getByTestId('search-keywords').props.value).toBe('pump');
    expect(await submit(service)).toContain('keywords=pump&district=2&');
  });

  it('shows the error screen when the places cannot be loaded', async () => {
    const service = new FakeCalendarService(server, events);
    // The fault is consulted before the normal answer and fails every request here, including the
    // one for the search options.
    service.fault = () => ({ status: 500, body: '{}' });
    await renderPages({ CalendarSearchPage }, { language: 'en' });
    await waitUntilGone('calendar-search-loading');
    expect(screen.getByTestId('api-error')).toBeTruthy();
    expect(screen.queryByTestId('search-submit')).toBeNull();
  });
});

describe('EventSearchResultPage', () => {
  it('says so when nothing matched', async () => {
    const { service, t } = await openSearch();
    // An empty list counts as an answer of its own; left undefined, the fake would fall back to
    // its full event list.
    service.searchResults = [];
    await submit(service);
    expect(screen.getByText(t.trans('event_search_result_empty'))).toBeTruthy();
  });

  it('shows each event\'s date, and drops one deleted on its details page', async () => {
    // Grants every permission for this test; the server helper's afterEach restores the real
    // method.
    jest.spyOn(UserAuth.instance, 'hasPermission').mockReturnValue(true);
    const { service, t } = await openSearch();
    await submit(service);
    expect(screen.getByText(t.trans('today'))).toBeTruthy();
    expect(screen.getByText(t.trans('tomorrow'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-tile-1'));
    fireEvent.press(await screen.findByTestId('event-delete'));
    fireEvent.press(await screen.findByTestId('delete-event-confirm'));
    await waitFor(() => expect(currentRouteName()).toBe('EventSearchResultPage'));
    expect(screen.queryByTestId('event-tile-1')).toBeNull();
    expect(screen.getByTestId('event-tile-2')).toBeTruthy();
    // Still one search request: the tile went away through the deletion's result, not through a
    // second search.
    expect(service.sent(/search=1/)).toHaveLength(1);
  });
});
