/*
 * Runs the login page against a local recording server, so the requests it sends, the stores it
 * fills and the route it ends on can be checked together. The server, the stores and several
 * registries are shared by the whole run, and beforeEach resets most of them before a page is
 * drawn. A test sets the server's reply first, then draws the page, types and presses. The later
 * groups cover taking over the start-up form's state and switching the language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { RecordingServer , useServiceAt } from '../../../jest/support/recordingServer';
import { ApiClient } from '../../common/http/ApiClient';
import { config } from '../../common/http/config';
import { dialogStore } from '../../common/dialogs/dialogStore';
import { registerAppHandle } from '../../common/localizations/appHandle';
import { setRegisteredScreens } from '../../common/route/registry';
import { UserAuth } from '../../common/user/UserAuth';
import { secureStore } from '../../platform/storage/secureStore';
import { LoginPage } from './LoginPage';
import { leaveLoginHandoff } from './loginHandoff';
import { setHomeRequests } from '../../common/user/earlyRequests';
import { DashboardApiService } from '../../home/DashboardApiService';

const json = { 'content-type': 'application/json' };
const tokens = JSON.stringify({ token_type: 'Bearer', access_token: 'access-1', refresh_token: 'refresh-1' });
/**
 * The service sends the user inside a "data" member, so the replies below wrap this object rather
 * than send it bare.
 */
const userJson = { id: 1, username: 'demo', name: 'Demo', phone: '1', email: 'demo@quav.example', role: null, contractor: null };

function HomeStub() {
  return <Text>home page</Text>;
}

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  // Empties the same array in place; the tests below read requests by position, so leftovers would
  // shift the indexes.
  server.requests.length = 0;
  useServiceAt(server.baseUrl);
  ApiClient.instance.token = undefined;
  await AsyncStorage.clear();
  await secureStore.clear();
  // Comes after both stores are cleared, so that UserAuth starts again with no earlier sign-in
  // stored.
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  // The route names the tests move between; the password reset test replaces this list with its
  // own.
  setRegisteredScreens(['/login', '/home']);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function showLogin(language: 'zh' | 'en' = 'en') {
  return renderPages({ '/login': LoginPage, '/home': HomeStub }, { language });
}

/** The service signs anyone in; the home page's requests are asked for as the app asks them. */
function answerSignIn() {
  setHomeRequests(() => DashboardApiService.askEarly());
  // Any address other than the login gets the user, the dashboard request included, unless a test
  // puts its own reply in front.
  server.reply = (req) =>
    req.url === '/api/auth/login'
      ? { status: 200, headers: json, body: tokens }
      : { status: 200, headers: json, body: JSON.stringify({ data: userJson }) };
}

/**
 * Types both texts and presses the button. Each event is applied before the next, so the press
 * sees the finished texts.
 */
function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('LoginPage validation', () => {
  // Follows the page's autovalidate flag: the failed press turns it on, and from then on each edit
  // re-checks its own field only. Typing "d" clears the user name's message while the password's
  // stays, and emptying the field brings the message back without another press.
  it('shows both messages for empty fields, sends nothing, then re-checks each edit at once', async () => {
    const { t } = await showLogin('zh');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText(t.trans('validation.username_required'))).toBeTruthy();
    expect(screen.getByText(t.trans('validation.password_required'))).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login-username'), 'd');
    expect(screen.queryByText(t.trans('validation.username_required'))).toBeNull();
    expect(screen.getByText(t.trans('validation.password_required'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-username'), '');
    expect(screen.getByText(t.trans('validation.username_required'))).toBeTruthy();

    // A single space is an entry: texts are not trimmed.
    fireEvent.changeText(screen.getByTestId('login-password'), ' ');
    expect(screen.queryByText(t.trans('validation.password_required'))).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('LoginPage sign-in', () => {
  it('posts the six form members in order, then stores the user and replaces itself with /home', async () => {
    answerSignIn();
    await showLogin();
    fill('Demo.User', 'p@ss word');

    await waitFor(() => expect(currentRouteName()).toBe('/home'));
    const login = server.requests[0];
    expect(login.method).toBe('POST');
    expect(login.url).toBe('/api/auth/login');
    expect(login.headers.accept).toBe('application/json');
    // Compares a list of pairs rather than an object, so a change in the order of the members or a
    // repeated member fails too. Parsing undoes the form encoding, so the password reads as typed.
    expect([...new URLSearchParams(login.body.toString()).entries()]).toEqual([
      ['username', 'Demo.User'], // sent as typed
      ['password', 'p@ss word'],
      ['grant_type', 'password'],
      ['client_id', config.oauthClientId],
      ['client_secret', config.oauthClientSecret],
      ['scope', '*'],
    ]);
    // The positions hold because loginSuccess starts fetching the user before it asks for the home
    // page's requests.
    expect(server.requests[1]).toMatchObject({ method: 'GET', url: '/api/me' });
    expect(server.requests[1].headers.authorization).toBe('Bearer access-1');
    // The home page's dashboard is asked for beside the user, with the new token.
    expect(server.requests[2]).toMatchObject({ method: 'GET', url: '/api/dashboard' });
    expect(server.requests[2].headers.authorization).toBe('Bearer access-1');
    expect(UserAuth.instance.user?.username).toBe('demo');
    expect(await secureStore.get('access_token')).toBe('access-1');
    expect(dialogStore.entries()).toHaveLength(0);
    // The login page is gone: back has nowhere to go.
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  // Both cases must reach home; they differ in whether the dashboard's answer is there on arrival.
  // With a 200 ms delay it is, while with 5000 ms the page moves on without it.
  it.each([
    ['waits for a dashboard that comes a moment after the user, so home draws it at once', 200, true],
    ['does not wait long for a slow dashboard', 5000, false],
  ])('%s', async (_label, dashboardDelayMs, drawnAtOnce) => {
    answerSignIn();
    // Kept in a constant before the reply is replaced; calling server.reply from inside the new
    // function would call itself without end.
    const signIn = server.reply;
    server.reply = (req) =>
      req.url === '/api/dashboard'
        ? { status: 200, headers: json, body: JSON.stringify({ weather: { temperature: 28 }, unfollowed_reports: [] }), delayMs: dashboardDelayMs }
        : signIn(req);
    await showLogin();
    fill('demo', 'demo');
    await waitFor(() => expect(UserAuth.instance.user?.username).toBe('demo'));
    // The user is already stored, yet the login page remains, because loginSuccess waits for the
    // home answers before replacing it.
    expect(currentRouteName()).toBe('/login');
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
    expect(DashboardApiService.earlyAnswerNow() !== undefined).toBe(drawnAtOnce);
  });

  // A 401 on the login itself ends in submitLogin before any token is stored, so there is no
  // sign-in to undo.
  it("shows the service's own title and message for a wrong password and keeps the texts", async () => {
    server.reply = () => ({
      status: 401,
      headers: json,
      body: JSON.stringify({ title: 'Login failed', message: 'The user name or password is incorrect.' }),
    });
    await showLogin();
    fill('demo', 'wrong');

    expect(await screen.findByText('Login failed')).toBeTruthy();
    expect(screen.getByText('The user name or password is incorrect.')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('login-username').props.value).toBe('demo');
    expect(currentRouteName()).toBe('/login');
    expect(UserAuth.instance.user).toBeUndefined();
  });

  it.each([
    ['the connection is refused', 'refused'],
    ['the answer is not JSON', 'garbled'],
  ])('closes the busy dialog and shows the default error when %s', async (_label, kind) => {
    // Overrides the address set in beforeEach, so the reply below is never reached in this case.
    // In the other case the status is 200 but the body cannot be read, so there are no service
    // texts to show.
    if (kind === 'refused') useServiceAt('http://127.0.0.1:1');
    server.reply = () => ({ status: 200, headers: json, body: '<html>' });
    const { t } = await showLogin();
    fill('demo', 'demo');

    expect(await screen.findByText(t.trans('response_error_default_title'))).toBeTruthy();
    expect(screen.getByText(t.trans('response_error_default_message'))).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(currentRouteName()).toBe('/login');
  });

  // In both cases the login succeeds and the step after it fails: once by status, once because
  // phone is null in an otherwise good user.
  it.each([
    ['the user cannot be fetched', { status: 500, headers: json, body: '{}' }],
    ['the user does not parse', { status: 200, headers: json, body: JSON.stringify({ data: { ...userJson, phone: null } }) }],
  ])('undoes the sign-in and tells the user when %s, keeping the language', async (_label, meReply) => {
    // Stored beforehand because undoing the sign-in clears the user's data and then writes the
    // language back; without a value here that step would go unchecked.
    await AsyncStorage.setItem('language', 'en');
    server.reply = (req) => (req.url === '/api/auth/login' ? { status: 200, headers: json, body: tokens } : meReply);
    const { t } = await showLogin();
    fill('demo', 'demo');

    expect(await screen.findByText(t.trans('response_error_default_message'))).toBeTruthy();
    await waitFor(async () => expect(await secureStore.get('access_token')).toBeNull());
    expect(await secureStore.get('refresh_token')).toBeNull();
    expect(ApiClient.instance.token).toBeUndefined();
    expect(UserAuth.instance.user).toBeUndefined();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('language')).toBe('en');
    expect(currentRouteName()).toBe('/login');
  });

  it('opens the password reset page above itself', async () => {
    setRegisteredScreens(['/login', '/account/forgot_password']);
    // HomeStub serves as the reset page here, since only the route name is checked.
    await renderPages({ '/login': LoginPage, '/account/forgot_password': HomeStub }, { language: 'en' });
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    await waitFor(() => expect(currentRouteName()).toBe('/account/forgot_password'));
  });
});

describe('LoginPage taking over the start-up form', () => {
  // The page first draws with empty fields and waits. When the form is left, its texts arrive and
  // the held-back press is sent with no button pressed here, after beforePending has run exactly
  // once.
  it('drawn before the form is left, takes what was typed and the pending press when it is', async () => {
    answerSignIn();
    await showLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('');

    const closed: string[] = [];
    // Leaving the form sets state in the page already drawn, hence act.
    act(() =>
      leaveLoginHandoff({
        texts: { username: 'late.typist', password: 'secret' },
        errors: {},
        autovalidate: false,
        pending: 'submit',
        beforePending: () => closed.push('start-up busy dialog'),
      }),
    );
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
    expect(closed).toEqual(['start-up busy dialog']);
    const login = server.requests.find((r) => r.url === '/api/auth/login');
    expect(new URLSearchParams(login!.body.toString()).get('username')).toBe('late.typist');
  });

  // The opposite order: the state is already waiting, so the page's initial state picks it up.
  // Without a pending press, nothing is sent.
  it('left before the page is drawn, is taken as the page first draws', async () => {
    leaveLoginHandoff({ texts: { username: 'early', password: '' }, errors: {}, autovalidate: false });
    await showLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('early');
  });
});

describe('LoginPage language switch', () => {
  // The handle outlives a test; left registered, it would make the switch appear in the test that
  // expects no radios.
  afterEach(() => registerAppHandle(undefined));

  it('offers both languages, the current one checked; choosing the other stores it and redraws the app in it', async () => {
    const changeLocale = jest.fn();
    registerAppHandle({ changeLocale });
    await showLogin('zh');
    expect(screen.getByRole('radio', { name: '繁體中文' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();

    // Pressing the language already in use must neither store it nor redraw the app.
    fireEvent.press(screen.getByRole('radio', { name: '繁體中文' }));
    await waitFor(() => expect(AsyncStorage.getItem('language')).resolves.toBeNull());
    expect(changeLocale).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // The handle is a mock, so the page itself stays in Chinese; what counts is the locale passed
    // on and the stored code.
    await waitFor(() => expect(changeLocale).toHaveBeenCalledWith(expect.objectContaining({ languageCode: 'en' })));
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  it('is not drawn before the app can change its language (the start-up form), and appears once it can', async () => {
    await showLogin('en');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // Registering the handle redraws the page already on screen, so the switch appears without a
    // second render.
    act(() => registerAppHandle({ changeLocale: jest.fn() }));
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
