import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { currentRouteName, renderPages } from '../../jest/support/render';
import { RecordingServer, useServiceAt } from '../../jest/support/recordingServer';
import { ApiClient } from '../common/http/ApiClient';
import { navigationRef } from '../common/route/navigation';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import { secureStore } from '../platform/storage/secureStore';
import { SessionExpiredOverlay } from './SessionExpiredOverlay';

const json = { 'content-type': 'application/json' };
const demo = { id: 1, username: 'demo', name: 'Demo', phone: '1', email: 'demo@quav.example', role: null, contractor: null };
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

const server = new RecordingServer();
/** The user the service says signed in with the next password. */
let signsInAs: object = demo;

beforeAll(() => server.start());
afterAll(() => server.stop());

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
  server.reply = (req) => {
    const bearer = req.headers.authorization;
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
  expect(screen.queryByTestId('session-expired')).toBeNull();
  fireEvent.press(screen.getByText('Send note'));
  await screen.findByTestId('session-expired', {}, { timeout: 5000 });
  return rendered;
}

async function signInAgain(password = 'secret') {
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(screen.queryByTestId('session-expired')).toBeNull(), { timeout: 5000 });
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
    expect(screen.getByTestId('note').props.value).toBe('Belt worn on the left side');
    expect(ApiClient.instance.token).toBe('fresh-token');

    fireEvent.press(screen.getByText('Send note'));
    expect(await screen.findByText('sent', {}, { timeout: 5000 })).toBeTruthy();
    const notes = server.requests.filter((r) => r.url === '/api/note');
    expect(notes.map((r) => [r.headers.authorization, r.body.toString()])).toEqual([
      ['Bearer expired-token', 'note=Belt%20worn%20on%20the%20left%20side'],
      ['Bearer fresh-token', 'note=Belt%20worn%20on%20the%20left%20side'],
    ]);
  });

  it('another user signing in starts afresh at home', async () => {
    await typeNoteAndMeetExpiry();
    signsInAs = other;
    fireEvent.changeText(screen.getByTestId('login-username'), 'viewer');
    await signInAgain();
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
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
    fireEvent.press(screen.getByText('Send note'));
    await UserAuth.instance.storeToken('fresh-token', 'r-2');
    expect(await screen.findByText('refused', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('session-expired')).toBeNull();
    expect(UserAuth.instance.expired).toBeUndefined();
  });
});
