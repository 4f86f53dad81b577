/*
 * Drives the calendar page through taps against a fake service, checking both what the screen
 * shows and which requests went out. Each test builds its own service on the shared server, opens
 * the page with the details page registered beside it, and asserts only after the loading spinner
 * is gone. Failures are injected by assigning the service's fault function: a returned response
 * replaces the answer, while undefined lets the request through.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderPages, waitUntilGone } from '../../../jest/support/render';
import { UserAuth } from '../../common/user/UserAuth';
import { ymFormat } from '../CalendarApiService';
import { CalendarDetailsPage } from '../details/CalendarDetailsPage';
import { calendarTestServer, dayKey, FakeCalendarService } from '../testing/fakeCalendarService';
import { CalendarPage } from './CalendarPage';

const server = calendarTestServer();

const today = dayKey();
/**
 * One outstanding (0) and one done (1) event, so both icons can be checked. A function, so each
 * test gets fresh objects.
 */
const todaysEvents = () => [
  { id: 1, event_date: today, status: 0 as const, title: 'Pump check' },
  { id: 2, event_date: today, status: 1 as const, title: 'Fire drill' },
];

/**
 * The spinner also goes away after a failed load, so this helper serves the retry test too.
 */
async function openCalendar(service: FakeCalendarService, language: 'zh' | 'en' = 'en') {
  const result = await renderPages({ '/calendar': CalendarPage, CalendarDetailsPage }, { language });
  await waitUntilGone('calendar-loading');
  return { ...result, service };
}

/**
 * Every tile has a status icon, so lookups are confined to one tile.
 */
const tileIcon = (id: number) => within(screen.getByTestId(`event-tile-${id}`));

describe('CalendarPage', () => {
  it('asks once for this month, zero-padded, and lists today\'s events in order', async () => {
    const service = new FakeCalendarService(server, todaysEvents());
    await openCalendar(service, 'zh');
    // Comparing the whole array fails on a second request as well as on a wrong one.
    expect(service.sent(/^GET \/api\/event\?/)).toEqual([`GET /api/event?month=${ymFormat.format(new Date())}&group_by_date=1`]);
    const titles = screen.getAllByTestId(/^event_title_/).map((node) => node.props.children);
    expect(titles).toEqual(['Pump check', 'Fire drill']);
    expect(tileIcon(1).getByTestId('event-status-outstanding')).toBeTruthy();
    expect(tileIcon(2).getByTestId('event-status-done')).toBeTruthy();
  });

  it('shows the empty-day view when today has no events, and a chosen day\'s events when it has', async () => {
    // The day must lie in the month that gets loaded. On the 1st the day before belongs to the
    // previous month, so the day after is taken: on 1 May that is 2 May, on 20 May it is 19 May.
    const other = dayKey(new Date().getDate() === 1 ? 1 : -1);
    const service = new FakeCalendarService(server, [{ id: 5, event_date: other, status: 0, title: 'Chiller service' }]);
    const { t } = await openCalendar(service);
    expect(screen.getByText(t.trans('no_event_on_this_day'))).toBeTruthy();
    fireEvent.press(screen.getByTestId(`month-calendar.day_${other}`));
    expect(await screen.findByText('Chiller service')).toBeTruthy();
  });

  it('turns the tag into a check after the event was marked complete, and back again', async () => {
    const service = new FakeCalendarService(server, todaysEvents());
    const { t } = await openCalendar(service);
    // Each pair is the button text to tap and the icon expected after going back. The second round
    // starts from the done status the first one left, so the order matters.
    for (const [label, icon] of [
      ['event_mark_complete', 'event-status-done'],
      ['completed', 'event-status-outstanding'],
    ]) {
      fireEvent.press(screen.getByTestId('event-tile-1'));
      fireEvent.press(await screen.findByText(t.trans(label)));
      // Going back waits for the change to settle, so that the page is handed the new status.
      await waitUntilGone('event-status-busy');
      fireEvent.press(screen.getByTestId('title-bar-back'));
      await waitFor(() => expect(tileIcon(1).getByTestId(icon)).toBeTruthy());
    }
    // Coming back does not reload the month.
    expect(service.sent(/^GET \/api\/event\?month/)).toHaveLength(1);
  });

  it('removes a deleted event, and shows the empty day once the last one is gone', async () => {
    // Grants every permission asked about, so the delete button does not depend on a signed-in
    // user.
    jest.spyOn(UserAuth.instance, 'hasPermission').mockReturnValue(true);
    const service = new FakeCalendarService(server, [todaysEvents()[0]]);
    const { t } = await openCalendar(service);
    fireEvent.press(screen.getByTestId('event-tile-1'));
    fireEvent.press(await screen.findByTestId('event-delete'));
    fireEvent.press(await screen.findByTestId('delete-event-confirm'));
    expect(await screen.findByText(t.trans('no_event_on_this_day'))).toBeTruthy();
    expect(screen.queryByTestId('event-tile-1')).toBeNull();
  });

  it('keeps the tile as it was when the status change failed', async () => {
    const service = new FakeCalendarService(server, todaysEvents());
    const { t } = await openCalendar(service);
    // Only the status change fails, and by its unreadable body rather than its HTTP status; reads
    // still get through.
    service.fault = (r) => (r.method === 'PATCH' ? { status: 200, body: 'not json' } : undefined);
    fireEvent.press(screen.getByTestId('event-tile-1'));
    fireEvent.press(await screen.findByText(t.trans('event_mark_complete')));
    expect(await screen.findByText(t.trans('response_error_default_message'))).toBeTruthy();
    fireEvent.press(screen.getByText(t.trans('ok')));
    fireEvent.press(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(screen.getByTestId('event-tile-1')).toBeTruthy());
    expect(tileIcon(1).getByTestId('event-status-outstanding')).toBeTruthy();
  });

  it('loads the month shown after a change of month', async () => {
    const service = new FakeCalendarService(server, todaysEvents());
    await openCalendar(service);
    const now = new Date();
    // Date carries month 12 over, so in December this is 1 January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    });
    await waitFor(() => expect(service.sent(/month=/)).toHaveLength(2));
    expect(service.sent(/month=/)[1]).toContain(`month=${ymFormat.format(next)}&`);
  });

  it('offers a retry when the month could not be loaded', async () => {
    const service = new FakeCalendarService(server, todaysEvents());
    // Set before the page opens, because the first render already starts the load.
    service.fault = () => ({ status: 500, body: '{}' });
    await openCalendar(service);
    expect(screen.getByTestId('api-error')).toBeTruthy();
    // Cleared before the tap, so the retry is answered normally.
    service.fault = () => undefined;
    fireEvent.press(screen.getByTestId('api-error-retry'));
    expect(await screen.findByText('Pump check')).toBeTruthy();
  });
});
