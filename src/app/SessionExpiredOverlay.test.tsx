/*
 * Tests the login page that covers the app once the service refuses the token, with requests going
 * to a recording server. Setup stores a signed-in user with a token that the server rejects;
 * typically a test then sends a note, the 401 raises the cover, and the test signs in again or
 * signs out through it. Replies turn on the bearer token and on the shared `signsInAs`, so a test
 * changes that variable before it submits the form. The second group adds the dialog and cache
 * subscriptions and a form with a leave guard.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { currentRouteName, renderPages } from '../../jest/support/render';
import { RecordingServer, useServiceAt } from '../../jest/support/recordingServer';
import { ApiClient } from '../common/http/ApiClient';
import { dialog, showResponseErrorMessage } from '../common/dialogs/dialogs';
import { BadResponseException } from '../common/http/errors';
import { LeaveFormGuard } from '../reports/form/LeaveFormGuard';
import { navigationRef } from '../common/route/navigation';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import { secureStore } from '../platform/storage/secureStore';
import { clearUserCachesOnUserChange } from './userCaches';
import { CoveredApp, coverDialogsWhileExpired, SessionExpiredOverlay } from './SessionExpiredOverlay';

const json = { 'content-type': 'application/json' };
const demo = { id: 1, username: 'demo', name: 'Demo', phone: '1', email: 'demo@quav.example', role: null, contractor: null };
/**
 * Differs from `demo` in its id, which is what the overlay compares: 2 against the expired user's
 * 1 takes the branch that resets to home.
 */
const other = { ...demo, id: 2, username: 'viewer', name: 'Viewer' };

/** A form page: a typed note kept in the page's own state, and a button that asks the service. */
function NotePage() {
  const [note, setNote] = useState('');
  const [answer, setAnswer] = useState('');
  const send = () =>
    ApiClient.instance.request({ method: 'POST', path: '/api/note', form: { note } }).then(
      () => setAnswer('sent'),
      () => setAnswer('refused'),
    );
  return (
    <>
      <TextInput label="Note" value={note} onChangeText={setNote} testID="note" />
      <Button onPress={() => void send()}>Send note</Button>
      <Text>{answer}</Text>
    </>
  );
}
const HomeStub = () => <Text>home page</Text>;

/** A report-like form: its leave guard asks before entries are lost; a refusal is shown in a dialog. */
function GuardedFormPage() {
  const [note, setNote] = useState('');
  const send = () =>
    ApiClient.instance.request({ method: 'POST', path: '/api/note', form: { note } }).catch((error: unknown) => {
      if (error instanceof BadResponseException) void showResponseErrorMessage(error.response);
    });
  return (
    <>
      <TextInput label="Note" value={note} onChangeText={setNote} testID="note" />
      <Button onPress={() => void send()}>Send note</Button>
      <LeaveFormGuard hasEntries={note !== ''} uploading={false} />
    </>
  );
}

const server = new RecordingServer();
/** The user the service says signed in with the next password. */
let signsInAs: object = demo;

beforeAll(() => server.start());
afterAll(() => server.stop());

// Storage is emptied before UserAuth is reset and initialized, so nothing saved by the preceding
// test can be loaded again. Token and user are stored after that, which leaves someone signed in
// whose token the server no longer accepts.
beforeEach(async () => {
  server.requests.length = 0;
  useServiceAt(server.baseUrl);
  await AsyncStorage.clear();
  await secureStore.clear();
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  await UserAuth.instance.storeToken('expired-token', 'r-1');
  await UserAuth.instance.storeUserData(User.fromMap(demo));
  signsInAs = demo;
  // The order of the checks matters. Login requests are matched before the bearer check, since
  // signing in must work without a fresh token, and a refresh is told from a password login by its
  // body because both use one path. What follows the bearer check is reached with 'Bearer
  // fresh-token' alone.
  server.reply = (req) => {
    const bearer = req.headers.authorization;
    // The service has ended the sign-in: its refresh token is refused as well.
    if (req.url === '/api/auth/login' && req.body.toString().includes('grant_type=refresh_token')) {
      return { status: 401, headers: json, body: '{"message":"The refresh token is invalid."}' };
    }
    if (req.url === '/api/auth/login') return { status: 200, headers: json, body: '{"access_token":"fresh-token","refresh_token":"r-2"}' };
    if (bearer !== 'Bearer fresh-token') return { status: 401, headers: json, body: '{"message":"Unauthenticated."}' };
    if (req.url === '/api/me') return { status: 200, headers: json, body: JSON.stringify({ data: signsInAs }) };
    return { status: 200, headers: json, body: '{}' };
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const LoginStub = () => <Text>login page</Text>;

async function typeNoteAndMeetExpiry() {
  const rendered = await renderPages(
    { '/home': HomeStub, Note: NotePage, '/login': LoginStub },
    { language: 'en', above: <SessionExpiredOverlay /> },
  );
  act(() => navigationRef.dispatch(StackActions.push('Note')));
  fireEvent.changeText(await screen.findByTestId('note'), 'Belt worn on the left side');
  // Holding the stale token does not raise the cover; this shows that it takes the answer to the
  // note.
  expect(screen.queryByTestId('session-expired')).toBeNull();
  fireEvent.press(screen.getByText('Send note'));
  await screen.findByTestId('session-expired', {}, { timeout: 5000 });
  return rendered;
}

/**
 * Leaves the user name as the overlay filled it in. The server does not check the password, so the
 * default serves as well as another.
 */
async function signInAgain(password = 'secret') {
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(screen.queryByTestId('session-expired')).toBeNull(), { timeout: 5000 });
}

/**
 * The server takes the user from `signsInAs`, not from the name typed, so both are changed to
 * agree. The cover going away says nothing about the route, hence the separate wait for '/home'.
 */
async function signInAsOtherAtHome() {
  signsInAs = other;
  fireEvent.changeText(screen.getByTestId('login-username'), 'viewer');
  await signInAgain();
  await waitFor(() => expect(currentRouteName()).toBe('/home'));
}

describe('an expired sign-in', () => {
  it('covers the page with the login page, saying why, with the user name filled in', async () => {
    const { t } = await typeNoteAndMeetExpiry();
    expect(screen.getByText(t.trans('session_expired_title'))).toBeTruthy();
    expect(screen.getByText(t.trans('session_expired_message'))).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('demo');
    // The refused token goes with no further request.
    expect(ApiClient.instance.token).toBeUndefined();
  });

  it('signing in again as the same user returns to the page with what was typed', async () => {
    await typeNoteAndMeetExpiry();
    await signInAgain();
    expect(currentRouteName()).toBe('Note');
    // The note lives in NotePage's own state, so finding it here shows that the page stayed
    // mounted beneath the cover.
    expect(screen.getByTestId('note').props.value).toBe('Belt worn on the left side');
    expect(ApiClient.instance.token).toBe('fresh-token');

    fireEvent.press(screen.getByText('Send note'));
    expect(await screen.findByText('sent', {}, { timeout: 5000 })).toBeTruthy();
    // Filtering drops the login and user requests. The two notes left are one per press: the
    // refused one is not sent again by itself, and the second carries the new token with the same
    // text.
    const notes = server.requests.filter((r) => r.url === '/api/note');
    expect(notes.map((r) => [r.headers.authorization, r.body.toString()])).toEqual([
      ['Bearer expired-token', 'note=Belt%20worn%20on%20the%20left%20side'],
      ['Bearer fresh-token', 'note=Belt%20worn%20on%20the%20left%20side'],
    ]);
  });

  it('another user signing in starts afresh at home', async () => {
    await typeNoteAndMeetExpiry();
    await signInAsOtherAtHome();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
    expect(UserAuth.instance.user?.username).toBe('viewer');
  });

  it('signing out instead forgets the user and leaves only the login page', async () => {
    const { t } = await typeNoteAndMeetExpiry();
    fireEvent.press(screen.getByText(t.trans('logout')));
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    expect(screen.queryByTestId('session-expired')).toBeNull();
    expect(UserAuth.instance.user).toBeUndefined();
    expect(await secureStore.get('access_token')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('a 401 answering a token that is no longer the current one changes nothing', async () => {
    await renderPages({ Note: NotePage }, { language: 'en', above: <SessionExpiredOverlay /> });
    // The answer to the expired token arrives after a new sign-in has replaced it.
    server.reply = () => ({ status: 401, headers: json, body: '{}', delayMs: 300 });
    // The press comes before the new token is stored, so the request carries the old one; the 300
    // ms delay then lets `storeToken` finish before the 401 lands.
    fireEvent.press(screen.getByText('Send note'));
    await UserAuth.instance.storeToken('fresh-token', 'r-2');
    expect(await screen.findByText('refused', {}, { timeout: 5000 })).toBeTruthy();
    // 'refused' on the page shows that the 401 was received, so the missing cover means it was
    // ignored, not that it is still under way.
    expect(screen.queryByTestId('session-expired')).toBeNull();
    expect(UserAuth.instance.expired).toBeUndefined();
  });
});

describe('a user change over the expired sign-in', () => {
  // As the app wires them: dialogs kept beneath the cover, a user change dropping what was the previous user's.
  let stops: (() => void)[];
  beforeEach(() => {
    // Runs after the file's outer `beforeEach`, so the subscriptions are made once UserAuth has
    // been reset and signed in. Each call returns its own stop function, kept so that listeners do
    // not pile up from test to test.
    stops = [coverDialogsWhileExpired(), clearUserCachesOnUserChange(new QueryClient())];
  });
  afterEach(() => stops.forEach((stop) => stop()));

  async function halfFillFormAndMeetExpiry() {
    const rendered = await renderPages(
      { '/home': HomeStub, Form: GuardedFormPage, '/login': LoginStub },
      { language: 'en', above: <SessionExpiredOverlay /> },
    );
    act(() => navigationRef.dispatch(StackActions.push('Form')));
    // A dialog of the page, open when the sign-in expires.
    act(() => void dialog('Earlier message', 'Earlier'));
    fireEvent.changeText(await screen.findByTestId('note'), 'Belt worn on the left side');
    fireEvent.press(screen.getByText('Send note'));
    await screen.findByTestId('session-expired', {}, { timeout: 5000 });
    return rendered;
  }

  it('keeps the dialogs of the covered page beneath the login page, and shows none for the refusal', async () => {
    await halfFillFormAndMeetExpiry();
    // Flushes promise callbacks still queued. The form's catch handler runs after the answer, so
    // without this the check could pass merely because a dialog for the refusal had not opened
    // yet.
    await act(async () => {});
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    await signInAgain();
    // The same user is back: the earlier dialog is there again; the refusal never had one.
    expect(screen.getAllByTestId('message-dialog')).toHaveLength(1);
    expect(screen.getByText('Earlier message')).toBeTruthy();
  });

  it('another user lands at home past the form\'s leave guard, with nothing of the form or its dialogs', async () => {
    await halfFillFormAndMeetExpiry();
    await signInAsOtherAtHome();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
    // The note is still in the form when the pages are reset, so a guard that did not stand aside
    // would ask here and hold back the move to '/home'.
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
    expect(screen.queryByTestId('note')).toBeNull();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  it('signing out over the form reaches the login page past the leave guard', async () => {
    const { t } = await halfFillFormAndMeetExpiry();
    fireEvent.press(screen.getByText(t.trans('logout')));
    // Sign-out clears the user before it resets the pages, so the guard meets a user change by the
    // time the form is removed.
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it("keeps the form's leave question beneath the login page, and asks it again for the same user", async () => {
    await renderPages(
      { '/home': HomeStub, Form: GuardedFormPage, '/login': LoginStub },
      { language: 'en', above: <SessionExpiredOverlay /> },
    );
    act(() => navigationRef.dispatch(StackActions.push('Form')));
    fireEvent.changeText(await screen.findByTestId('note'), 'Belt worn');
    // With 'Belt worn' typed, going back is held by the guard and its question opens. The token is
    // then refused directly, without a request, so the sign-in expires while that question is
    // unanswered.
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('discard-dialog')).toBeTruthy();
    act(() => UserAuth.instance.tokenRefused());
    expect(screen.getByTestId('session-expired')).toBeTruthy();
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
    await signInAgain();
    expect(screen.getByTestId('discard-dialog')).toBeTruthy();
  });

  it('hides the covered app from touch and screen readers while the login page shows', async () => {
    await renderPages({ '/home': () => <CoveredApp><Text testID="covered">covered page</Text></CoveredApp> }, { language: 'en' });
    // Climbs from the text to the View that carries the props. It is a function so that each check
    // reads the current tree, and it includes hidden elements because the text must still be found
    // once covered.
    const covered = () => screen.getByTestId('covered', { includeHiddenElements: true }).parent!.parent!;
    expect(covered().props['aria-hidden']).toBe(false);
    act(() => UserAuth.instance.tokenRefused());
    expect(covered().props['aria-hidden']).toBe(true);
    expect(covered().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(covered().props.pointerEvents).toBe('none');
    // Without that option the query skips what is hidden from screen readers, so null here means
    // hidden, not unmounted.
    expect(screen.queryByText('covered page')).toBeNull();
  });
});
