/*
 * Runs today's card against a local recording server, so the request, the reading of the month
 * answer and the drawing are tested together. Each test sets the server's reply first, then mounts
 * a page that owns the query as home does, then waits for text that depends on the answer. The
 * setup before each test empties the request record and points the service at the server.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../jest/support/render';
import { RecordingServer, useServiceAt } from '../../jest/support/recordingServer';
import { dateFormat } from '../common/formats/dateFormats';
import { setRegisteredScreens } from '../common/route/registry';
import { TodayEvents, useTodayQuery } from './TodayEvents';

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const today = new Date();
const todayKey = dateFormat.format(today);
/**
 * Another day of the same month: the 2nd when today is the 1st, otherwise the 1st. It lets a month
 * answer hold events that must not show up as today's.
 */
const otherKey = dateFormat.format(new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1));
const place = (id: number, en: string) => ({ id, name_zh_hk: en, name_en: en, full_name: `Harbour Centre / ${en}` });

/**
 * Requests outside the event list get a 404, so a wrong path cannot pass for an empty month.
 */
function answerMonth(days: Record<string, object[]>) {
  server.reply = (req) =>
    req.url.startsWith('/api/event?')
      ? { status: 200, body: JSON.stringify({ data: days }) }
      : { status: 404, body: '{}' };
}

const Calendar = () => <Text>calendar page</Text>;
function Today() {
  return <TodayEvents today={useTodayQuery()} />;
}
const show = () => renderPages({ Today, '/calendar': Calendar }, { language: 'en' });

beforeEach(() => {
  // Empties the server's own array in place, so the check on requested URLs starts from none.
  server.requests.length = 0;
  useServiceAt(server.baseUrl);
  setRegisteredScreens(['Today', '/calendar', 'CalendarDetailsPage']);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("home's today's work", () => {
  it("counts today's events and names the first three with place and status, from this month's answer", async () => {
    answerMonth({
      [otherKey]: [{ id: 9, event_date: otherKey, status: 0, title: 'Another day' }],
      [todayKey]: [
        { id: 1, event_date: todayKey, status: 0, title: 'Pump check', locations: [place(3, 'Roof')] },
        { id: 2, event_date: todayKey, status: 1, title: 'Fire drill', locations: [place(4, 'Lobby'), place(5, 'G/F')] },
        { id: 3, event_date: todayKey, status: 0, title: 'Chiller service' },
        { id: 4, event_date: todayKey, status: 0, title: 'Tank cleaning' },
      ],
    });
    await show();
    // The count covers all four of today's events although only three get a row.
    expect(await screen.findByText('4 events today')).toBeTruthy();
    expect(screen.getByTestId('home-today-event-1')).toHaveProp('accessibilityLabel', 'Pump check, Harbour Centre / Roof · Outstanding');
    // With two places the first is named in full and the rest are counted, here +1. Event 3 has no
    // place, so its status follows the title directly.
    expect(screen.getByTestId('home-today-event-2')).toHaveProp('accessibilityLabel', 'Fire drill, Harbour Centre / Lobby +1 · Completed');
    expect(screen.getByTestId('home-today-event-3')).toHaveProp('accessibilityLabel', 'Chiller service, Outstanding');
    expect(screen.queryByText('Tank cleaning')).toBeNull();
    expect(screen.queryByText('Another day')).toBeNull();
    // Comparing the whole array also proves that the month was asked for just once.
    expect(server.requests.map((r) => r.url)).toEqual([`/api/event?month=${todayKey.slice(0, 7)}&group_by_date=1`]);

    fireEvent.press(screen.getByTestId('home-today-calendar'));
    expect(currentRouteName()).toBe('/calendar');
  });

  it.each([
    ['no list for today', { [otherKey]: [{ id: 9, event_date: otherKey, status: 0, title: 'Another day' }] }],
    ['an empty list for today', { [todayKey]: [] }],
  ])('an empty day says so in one line (%s)', async (_label, days) => {
    // A missing key and an empty list must lead to the same line.
    answerMonth(days);
    await show();
    expect(await screen.findByText('Nothing scheduled for today')).toBeTruthy();
    // The count is left out altogether, not shown as 0, while the way into the calendar stays.
    expect(screen.queryByTestId('home-today-count')).toBeNull();
    expect(screen.getByText('Open today in the calendar')).toBeTruthy();
  });

  it('a failed month request says so and asks again on Try Again', async () => {
    server.reply = () => ({ status: 500, body: '{}' });
    await show();
    expect(await screen.findByText("Today's work could not be loaded.")).toBeTruthy();
    // The reply is swapped before the press, so the repeated request succeeds; a single event also
    // brings out the singular wording.
    answerMonth({ [todayKey]: [{ id: 1, event_date: todayKey, status: 0, title: 'Pump check' }] });
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('1 event today')).toBeTruthy();
  });
});
