/*
 * Drives the notification page against a recording server: each test renders the page, acts on it
 * and checks the screen, the requests sent, or both. The normal GET reply is a fixed list that no
 * request changes, so a dot or row that disappears shows a change made on the client. Replies,
 * request log and service address are reset before each test because tests replace or fill them.
 * Small target pages let a tap navigate away and return with or without a result.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderPages } from '../../jest/support/render';
import { recordingService, useServiceAt, type RecordedRequest, type Reply } from '../../jest/support/recordingServer';
import { EventStatus } from '../common/models/event';
import { navigationRef } from '../common/route/navigation';
import { popWithResult } from '../common/route/results';
import { NotificationPage } from './NotificationPage';
import { signInForTests } from '../../jest/support/signIn';

// The pages are the sections of roles that hold their permission.
beforeEach(() => signInForTests());

const json = { 'content-type': 'application/json' };
const server = recordingService();

/**
 * Covers the three kinds of target (report, event, nothing), read and unread, over two days. The
 * newest day comes first, and it is the one that starts open.
 */
const notifications = [
  { id: 1, title: 'Report 55 needs a follow-up', notifiable_type: 'reports', notifiable_id: 55, is_read: false, created_at: '2024-05-07 18:00:00' },
  { id: 2, title: 'Job assigned: chiller check', notifiable_type: 'events', notifiable_id: 8, is_read: true, created_at: '2024-05-07 09:15:00' },
  { id: 3, title: 'Service notice', notifiable_type: null, notifiable_id: null, is_read: false, created_at: '2024-05-07 08:00:00' },
  { id: 4, title: 'Yesterday job', notifiable_type: 'events', notifiable_id: 9, is_read: true, created_at: '2024-05-06 16:40:00' },
];

/**
 * Read when the DELETE arrives, so a test can set its own answer any time before it triggers the
 * deletion.
 */
let deleteReply: Reply;
function route(request: RecordedRequest): Reply {
  if (request.method === 'GET') return { status: 200, headers: json, body: JSON.stringify({ data: notifications }) };
  if (request.method === 'POST') return { status: 200, headers: json, body: '{"success":true}' };
  return deleteReply;
}

/**
 * Filters by method and keeps the order of arrival, so the tests can compare both the addresses
 * and the number of requests.
 */
const sent = (method: string) => server.requests.filter((r) => r.method === method).map((r) => r.url);

beforeEach(() => {
  // Empties the shared log in place; otherwise requests from earlier tests would be counted by
  // sent.
  server.requests.length = 0;
  server.reply = route;
  deleteReply = { status: 200, headers: json, body: '{"message":"The notification has been deleted."}' };
  // One test points the client elsewhere, so the address is set again each time.
  useServiceAt(server.baseUrl);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Offers two ways back: a plain goBack that reports no deletion, and popWithResult, which hands
 * the opener deleted: true.
 */
function Target({ label }: { label: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{label}</Text>
      <Button title="back" onPress={() => navigation.goBack()} />
      <Button title="delete event" onPress={() => popWithResult(navigation, 'CalendarDetailsPage', { status: EventStatus.done, deleted: true })} />
    </>
  );
}

async function openPage() {
  const rendered = await renderPages(
    {
      '/notification': NotificationPage,
      ReportViewPage: () => <Target label="report view" />,
      CalendarDetailsPage: () => <Target label="event details" />,
    },
    { language: 'en' },
  );
  // Row 1 belongs to the day that starts open, so finding it means the list has loaded and been
  // drawn.
  await screen.findByTestId('notification-1');
  return rendered;
}

describe('NotificationPage', () => {
  it('shows the days in list order, the first open, with the unread dots', async () => {
    await openPage();
    expect(screen.getByTestId('notification-day-2024-05-07').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText('18:00')).toBeTruthy();
    expect(screen.getByTestId('notification-1-unread')).toBeTruthy();
    // Notification 2 is already read, so its row is drawn without a dot.
    expect(screen.queryByTestId('notification-2-unread')).toBeNull();
    // The second day starts closed.
    expect(screen.queryByText('Yesterday job')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-day-2024-05-06'));
    expect(screen.getByText('Yesterday job')).toBeTruthy();
  });

  it('opens the report, marks it read at once, and never asks again', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('notification-1'));
    expect(await screen.findByText('report view')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 55 });
    // Waits because the tap navigates first and the request reaches the server on its own time.
    await waitFor(() => expect(sent('POST')).toEqual(['/api/notification/1/read']));

    fireEvent.press(screen.getByText('back'));
    await screen.findByTestId('notification-1');
    // The server would still report this notification as unread, so the missing dot comes from the
    // client's copy of the list.
    expect(screen.queryByTestId('notification-1-unread')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-1'));
    await screen.findByText('report view');
    // On the second tap the item is already read, so the page skips the request and the count
    // stays at one.
    expect(sent('POST')).toHaveLength(1);
  });

  it('marks a notification that points at nothing read, opening nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('notification-3'));
    await waitFor(() => expect(sent('POST')).toEqual(['/api/notification/3/read']));
    expect(screen.queryByTestId('notification-3-unread')).toBeNull();
    // Without a target the tap takes neither navigation branch, yet still marks the item read.
    expect(navigationRef.getCurrentRoute()?.name).toBe('/notification');
  });

  it('reloads the list when the event it opened was deleted there, not otherwise', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('notification-2'));
    fireEvent.press(await screen.findByText('back'));
    await screen.findByTestId('notification-2');
    // The one GET is the first load: returning without a deletion must not invalidate the list.
    expect(sent('GET')).toHaveLength(1);
    // Already read: no read request.
    expect(sent('POST')).toEqual([]);

    fireEvent.press(screen.getByTestId('notification-2'));
    const deleteEvent = await screen.findByText('delete event');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: 8 });
    fireEvent.press(deleteEvent);
    // The fixture still lists the event, so the reload shows in the request count and not in a
    // missing row.
    await waitFor(() => expect(sent('GET')).toHaveLength(2));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/notification');
  });

  it('deletes with the service message in the snack bar', async () => {
    await openPage();
    // The row's accessibility action calls the same onDelete as the swipe, so the deletion runs
    // without simulating a gesture.
    fireEvent(screen.getByTestId('notification-2'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(await screen.findByText('The notification has been deleted.')).toBeTruthy();
    expect(sent('DELETE')).toEqual(['/api/notification/2']);
    expect(screen.queryByTestId('notification-2')).toBeNull();
  });

  it('takes a 404 to mean the notification is gone: the row goes, the service\'s words in the snack bar', async () => {
    // Title and message differ, which shows that the snack bar takes the message.
    deleteReply = { status: 404, headers: json, body: '{"title":"Not found","message":"This notification does not exist."}' };
    await openPage();
    fireEvent(screen.getByTestId('notification-2'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(await screen.findByText('This notification does not exist.')).toBeTruthy();
    expect(screen.queryByTestId('notification-2')).toBeNull();
    // A 404 counts as success for the user, so no error dialog may open, and the loading dialog
    // must be closed on this path too.
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('brings the row back with the service error when the deletion is refused', async () => {
    // The message is the same as in the 404 case, so the status alone decides whether the row
    // stays away or returns.
    deleteReply = { status: 403, headers: json, body: '{"title":"No permission","message":"This notification does not exist."}' };
    await openPage();
    fireEvent(screen.getByTestId('notification-2'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(await screen.findByText('This notification does not exist.')).toBeTruthy();
    expect(screen.getByTestId('notification-2')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('brings the row back and says so when the service cannot be reached', async () => {
    const { t } = await openPage();
    // Switched only after the list has loaded, so just the DELETE goes unanswered. That leads to
    // the dedicated failure text instead of a message from the service.
    useServiceAt('http://127.0.0.1:9');
    fireEvent(screen.getByTestId('notification-2'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(await screen.findByText(t.trans('notification_delete_failed_message'))).toBeTruthy();
    expect(screen.getByTestId('notification-2')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('shows the error screen with a retry when the list cannot be read', async () => {
    // The status is 200, but the entry lacks is_read and created_at, so parsing throws and the
    // query fails.
    server.reply = () => ({ status: 200, headers: json, body: JSON.stringify({ data: [{ id: 1, title: 'no date' }] }) });
    // Renders directly because openPage would wait for row 1, which this reply can't produce.
    const { t } = await renderPages({ '/notification': NotificationPage }, { language: 'en' });
    fireEvent.press(await screen.findByText(t.trans('try_again')));
    server.reply = route;
    expect(await screen.findByTestId('notification-1')).toBeTruthy();
  });
});
