/*
 * Drives the event details page as a user would, from a caller page that opens it for a result,
 * through its rows, status button, deletion and document renewal, and back to the caller.
 * FakeCalendarService answers the requests; a test makes them fail by setting its fault or by
 * replacing the client's transport. What the page hands back on closing lands in the shared
 * results array, so a test that checks it must leave the page first. The pages reached from the
 * details are stubs that show the params they were opened with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { currentRouteName, renderPages, waitUntilGone } from '../../../jest/support/render';
import { ApiClient } from '../../common/http/ApiClient';
import { TransportException } from '../../common/http/errors';
import type { CalendarDetailsActionResult } from '../../common/models/event';
import { navigationRef } from '../../common/route/navigation';
import { popWithResult, pushForResult } from '../../common/route/results';
import { UserAuth } from '../../common/user/UserAuth';
import { calendarTestServer, FakeCalendarService, type EventJson } from '../testing/fakeCalendarService';
import { CalendarDetailsPage } from './CalendarDetailsPage';
import { signInForTests } from '../../../jest/support/signIn';

const server = calendarTestServer();

const signIn = (permissions: string[]) => signInForTests(permissions);

// Storage and the signed-in user outlive a test, so both are cleared before signing in again. The
// one permission given here is enough for the delete action to be shown.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserAuth.resetForTests();
  await signIn(['calendar_create_event']);
});

const location = { id: 7, name_en: 'Pump Room', full_name: 'Harbour Centre / B1 / Pump Room' };
/**
 * The only equipment in these events with a category. Its id 3 is what the location chip passes on
 * as categoryId.
 */
const pump = { id: 40, name: 'Sprinkler pump', equipment_id: 'SP-01', category: { id: 3, name_en: 'Fire' } };
/**
 * Holds something for each optional row, along with gaps the labels must cope with: equipment 41
 * has a null equipment_id and report 32 has no equipment_name.
 */
const fullEvent: EventJson = {
  id: 9,
  event_date: '2024-05-07',
  status: 0,
  title: 'Sprinkler pump test',
  description: 'Run the pump for 30 minutes.',
  all_user: false,
  users: [
    { id: 1, name: 'Chan Tai Man' },
    { id: 2, name: 'Lee Siu Man' },
  ],
  locations: [location],
  equipment: [pump, { id: 41, name: 'Jockey pump', equipment_id: null }],
  reports: [
    { id: 31, created_at: '2024-05-07 10:00:00', equipment_name: 'Pump 2' },
    { id: 32, created_at: '2024-05-07 11:00:00' },
  ],
  documents: [{ id: 60, title: 'Fire certificate', url: 'http://service/api/files/cert.pdf' }],
};

let results: (CalendarDetailsActionResult | undefined)[] = [];

/** Makes every request of `method` fail as a dead network does. */
function offline(method: string): void {
  // The current transport is kept before it is replaced; reading it inside the new function would
  // make that function call itself. Requests with other methods still reach the fake service.
  const inner = ApiClient.instance.inner;
  ApiClient.instance.inner = (request) => (request.method === method ? Promise.reject(new TransportException('offline')) : inner(request));
}

/** Opens the details for a result, as a calendar tile does. */
function CallerPage() {
  const navigation = useNavigation();
  return (
    <Button
      title="open event"
      onPress={() => void pushForResult(navigation, 'CalendarDetailsPage', { id: 9 }).then((r) => results.push(r))}
    />
  );
}

/**
 * Decides what the stub's "renewed" button does: true closes the page with a result, undefined
 * just goes back, as a user who gives up would.
 */
let renewalAnswer: true | undefined = true;
function DocumentUpdateStub() {
  const navigation = useNavigation();
  const params = useRoute().params as Record<string, unknown>;
  return (
    <>
      <Text>{`renew ${params.documentId} of ${params.eventId}`}</Text>
      <Button
        title="renewed"
        onPress={() => (renewalAnswer ? popWithResult(navigation, 'DocumentUpdatePage', true) : navigation.goBack())}
      />
    </>
  );
}
/**
 * Shows its params as JSON, so a test can check the page and its params by one text. The order of
 * the keys counts in that comparison.
 */
const Stub = () => <Text>{`opened ${JSON.stringify(useRoute().params)}`}</Text>;

async function openDetails(events: EventJson[] = [fullEvent]) {
  // A fresh array for each opening, so an earlier test's result cannot be taken for this one's.
  results = [];
  const service = new FakeCalendarService(server, events);
  const rendered = await renderPages(
    { '/calendar': CallerPage, CalendarDetailsPage, DocumentUpdatePage: DocumentUpdateStub, EquipmentInfoPage: Stub, EquipmentDetailsPage: Stub, ReportViewPage: Stub },
    { language: 'en' },
  );
  fireEvent.press(screen.getByText('open event'));
  // The loading sign is waited for before its end is: before the page has appeared the sign is
  // absent too, and waiting only for that could let a test go on too early.
  await screen.findByTestId('event-details-loading');
  await waitUntilGone('event-details-loading');
  return { ...rendered, service };
}

/**
 * Searches inside one row or chip only, so the same text elsewhere on the page cannot satisfy a
 * check.
 */
const row = (testID: string) => within(screen.getByTestId(testID));
/**
 * Leaves by the title bar and waits until the caller is the current route again. The result is
 * handed over on this way out, so checks of results come after it.
 */
const back = async () => {
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await waitFor(() => expect(currentRouteName()).toBe('/calendar'));
};

describe('CalendarDetailsPage rows', () => {
  it('shows every row of a full event, with the chip labels', async () => {
    await openDetails();
    expect(screen.getByTestId('event_title_9').props.children).toBe('Sprinkler pump test');
    expect(row('event-date').getByText('2024-05-07')).toBeTruthy();
    expect(row('user_1').getByText('Chan Tai Man')).toBeTruthy();
    expect(row('event-description').getByText('Run the pump for 30 minutes.')).toBeTruthy();
    expect(row('location_7').getByText('Harbour Centre / B1 / Pump Room')).toBeTruthy();
    expect(row('equipment_40').getByText('Sprinkler pump (SP-01)')).toBeTruthy();
    // A null equipment_id leaves the brackets empty instead of printing "null".
    expect(row('equipment_41').getByText('Jockey pump ()')).toBeTruthy();
    expect(row('report_31').getByText('Pump 2 (#31)')).toBeTruthy();
    expect(row('report_32').getByText(' (#32)')).toBeTruthy();
    expect(row('document_60').getByText('Fire certificate')).toBeTruthy();
  });

  it('shows "all users" for a team event, and leaves out the rows it has nothing for', async () => {
    // This event has no description, places, equipment, reports or documents at all, so their rows
    // must be missing rather than shown empty.
    const { t } = await openDetails([{ id: 9, event_date: '2024-05-07', status: 0, title: 'Safety meeting', all_user: true, users: [] }]);
    expect(row('event-users').getByText(t.trans('all_user'))).toBeTruthy();
    for (const absent of ['event-description', 'event-location', 'event-equipment', 'event-report', 'event-document']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
  });

  it('opens the equipment, the location\'s equipment of its category and the report', async () => {
    await openDetails();
    // The location chip needs two ids: its own, 7, and the category of the event's equipment, 3.
    for (const [chip, params] of [
      ['equipment_40', { id: 40 }],
      ['location_7', { locationId: 7, categoryId: 3 }],
      ['report_31', { id: 31 }],
    ] as const) {
      fireEvent.press(screen.getByTestId(chip));
      expect(await screen.findByText(`opened ${JSON.stringify(params)}`)).toBeTruthy();
      navigationRef.goBack();
      // The chip must be back on screen before the loop presses the next one, since all three
      // belong to the same details page.
      await screen.findByTestId(chip);
    }
  });

  // Without equipment there is no category to pass on, so the press must leave the route as it is.
  it('does nothing for a location chip of an event without equipment', async () => {
    await openDetails([{ ...fullEvent, equipment: [] }]);
    fireEvent.press(screen.getByTestId('location_7'));
    expect(currentRouteName()).toBe('CalendarDetailsPage');
  });

  it('shows the error screen with a retry when the event cannot be loaded', async () => {
    results = [];
    // openDetails is not used here because it creates the service itself and hands it over only
    // after the first load, too late to make that load fail.
    const service = new FakeCalendarService(server, [fullEvent]);
    // The answer is a 200 with an event that holds nothing but its id, so the failure comes from
    // reading the event, not from the HTTP status.
    service.fault = () => ({ status: 200, body: '{"data":{"id":9}}' });
    await renderPages({ '/calendar': CallerPage, CalendarDetailsPage }, { language: 'en' });
    fireEvent.press(screen.getByText('open event'));
    expect(await screen.findByTestId('api-error')).toBeTruthy();
    // A fault that returns undefined lets the normal answer through, so the retry succeeds.
    service.fault = () => undefined;
    fireEvent.press(screen.getByTestId('api-error-retry'));
    expect(await screen.findByText('Sprinkler pump test')).toBeTruthy();
    await back();
    // Nothing was changed: the caller learns the status as loaded.
    expect(results).toEqual([{ status: 'outstanding', deleted: false }]);
  });
});

describe('CalendarDetailsPage status', () => {
  it('marks the event complete and back, handing the status back on the way out', async () => {
    const { t, service } = await openDetails();
    fireEvent.press(screen.getByText(t.trans('event_mark_complete')));
    // Checked right after the press, without waiting: the spinner must show while the request is
    // still under way.
    expect(screen.getByTestId('event-status-busy')).toBeTruthy();
    await waitUntilGone('event-status-busy');
    expect(screen.getByText(t.trans('completed'))).toBeTruthy();
    expect(service.sent(/PATCH/)).toEqual(['PATCH /api/event/9/update-status']);
    // The last request is still the PATCH, so the page took the new status from its answer and did
    // not load the event again.
    expect(server.last.body.toString()).toBe('new_status=1');
    await back();
    expect(results).toEqual([{ status: 'done', deleted: false }]);
  });

  it('keeps the status the service answers over the one asked for', async () => {
    const { t, service } = await openDetails();
    // Only the PATCH is changed. It asks for 1 and is answered 0, so the event must still be
    // outstanding and the button must still offer to complete it.
    service.fault = (r) => (r.method === 'PATCH' ? { status: 200, body: '{"new_status":0}' } : undefined);
    fireEvent.press(screen.getByText(t.trans('event_mark_complete')));
    await waitUntilGone('event-status-busy');
    expect(screen.getByText(t.trans('event_mark_complete'))).toBeTruthy();
    await back();
    expect(results).toEqual([{ status: 'outstanding', deleted: false }]);
  });

  // A refusal carries a message of its own to show. An unreadable 200 and a dead connection have
  // none, so both fall back to the default text.
  it.each<[string, (service: FakeCalendarService) => void, string]>([
    [
      'a refusal shows the service\'s words',
      (service) => {
        service.fault = (r) => (r.method === 'PATCH' ? { status: 422, body: '{"title":"Update failed","message":"Not now."}' } : undefined);
      },
      'Not now.',
    ],
    [
      'an unreadable answer shows the default message',
      (service) => {
        service.fault = (r) => (r.method === 'PATCH' ? { status: 200, body: '<html>' } : undefined);
      },
      'response_error_default_message',
    ],
    [
      'no connection shows the default message',
      () => offline('PATCH'),
      'response_error_default_message',
    ],
  ])('%s, ends the spinner and keeps the status', async (_case, fail, message) => {
    const { t, service } = await openDetails();
    // The fault is set after the page has loaded, so it is the status change that fails.
    fail(service);
    fireEvent.press(screen.getByText(t.trans('event_mark_complete')));
    // The refusal's words go through trans as well, so this check needs trans to give back a text
    // it has no entry for unchanged.
    expect(await screen.findByText(t.trans(message))).toBeTruthy();
    expect(screen.queryByTestId('event-status-busy')).toBeNull();
    fireEvent.press(screen.getByText(t.trans('ok')));
    expect(screen.getByText(t.trans('event_mark_complete'))).toBeTruthy();
    // The caller must learn the status that still holds, not the one the failed request asked for.
    await back();
    expect(results).toEqual([{ status: 'outstanding', deleted: false }]);
  });
});

describe('CalendarDetailsPage deletion', () => {
  it('shows no delete action without the permission', async () => {
    // Drops the sign-in made before the test, so that report_list is the only permission left.
    UserAuth.resetForTests();
    await signIn(['report_list']);
    await openDetails();
    expect(screen.queryByTestId('event-delete')).toBeNull();
  });

  it('asks first: "no" sends nothing, confirming deletes and closes the page with the result', async () => {
    const { t, service } = await openDetails();
    fireEvent.press(screen.getByTestId('event-delete'));
    expect(screen.getByText(t.trans('confirm_delete_event_message'))).toBeTruthy();
    fireEvent.press(screen.getByText(t.trans('no')));
    expect(service.sent(/DELETE/)).toEqual([]);

    // "No" closed the question, so the delete action has to be pressed again to ask anew.
    fireEvent.press(screen.getByTestId('event-delete'));
    fireEvent.press(screen.getByTestId('delete-event-confirm'));
    // A successful deletion closes the page by itself, so the test waits for the route instead of
    // pressing back.
    await waitFor(() => expect(currentRouteName()).toBe('/calendar'));
    expect(service.sent(/DELETE/)).toEqual(['DELETE /api/event/9']);
    // The status is handed back along with the deletion, as it was loaded.
    expect(results).toEqual([{ status: 'outstanding', deleted: true }]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it.each<[string, (service: FakeCalendarService) => void, string]>([
    [
      'a refusal',
      (service) => {
        service.fault = (r) =>
          r.method === 'DELETE' ? { status: 403, body: '{"title":"Cannot delete","message":"You may not delete events."}' } : undefined;
      },
      'You may not delete events.',
    ],
    ['no connection', () => offline('DELETE'), 'response_error_default_message'],
  ])('after %s closes the loading dialog, says so and stays', async (_case, fail, message) => {
    const { t, service } = await openDetails();
    fail(service);
    fireEvent.press(screen.getByTestId('event-delete'));
    fireEvent.press(screen.getByTestId('delete-event-confirm'));
    expect(await screen.findByText(t.trans(message))).toBeTruthy();
    // A loading dialog left open would cover the page, so it must be gone by the time the message
    // shows.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(screen.getByText(t.trans('ok')));
    expect(currentRouteName()).toBe('CalendarDetailsPage');
    await back();
    // The page stayed open and is left by hand; deleted must be false, or the caller would take
    // the event for removed.
    expect(results).toEqual([{ status: 'outstanding', deleted: false }]);
  });
});

describe('CalendarDetailsPage documents', () => {
  it('renews a document of an outstanding event, which marks it done and reloads it', async () => {
    const { t, service } = await openDetails();
    fireEvent.press(screen.getByTestId('document_60'));
    fireEvent.press(await screen.findByText(t.trans('update_document')));
    expect(await screen.findByText('renew 60 of 9')).toBeTruthy();
    fireEvent.press(screen.getByText('renewed'));
    // One GET is the first load and the second is the reload after the renewal. The pattern ends
    // at the id, so the update-status address does not match it.
    await waitFor(() => expect(service.sent(/GET \/api\/event\/9$/)).toHaveLength(2));
    // The test sends no status change itself: this one PATCH follows from the renewal's result.
    expect(service.sent(/PATCH/)).toHaveLength(1);
    expect(await screen.findByText(t.trans('completed'))).toBeTruthy();
    expect(screen.getByText('The event was marked as done.')).toBeTruthy();
  });

  // Two ways to end without a PATCH: the event is already done (status 1), so a renewal has
  // nothing to change, or it is outstanding (0) but the renewal page closes without a result.
  it.each<[string, 0 | 1, true | undefined]>([
    ['a done event stays done', 1, true],
    ['leaving the renewal without renewing changes nothing', 0, undefined],
  ])('%s', async (_case, status, answer) => {
    renewalAnswer = answer;
    const { t, service } = await openDetails([{ ...fullEvent, status }]);
    fireEvent.press(screen.getByTestId('document_60'));
    fireEvent.press(await screen.findByText(t.trans('update_document')));
    fireEvent.press(await screen.findByText('renewed'));
    // The details page must be back before the requests are looked at, since the renewal's result
    // is handled on the return.
    await screen.findByTestId('event-details');
    expect(service.sent(/PATCH/)).toEqual([]);
    // The variable is shared by the whole file, so it goes back to its starting value for whatever
    // test runs next.
    renewalAnswer = true;
  });
});
