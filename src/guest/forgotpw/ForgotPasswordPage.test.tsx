/*
 * Drives the password reset page through real navigation against a local recording server, so the
 * request sent is checked along with what the user sees. showResetPage opens the page above a
 * login stub, submit fills and sends the form, and the tests then read the screen, the current
 * route, the dialog store or the recorded request. The server is shared: its request list is
 * emptied before each test, but its reply is not reset, so a test that depends on an answer sets
 * its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { RecordingServer , useServiceAt } from '../../../jest/support/recordingServer';
import { dialogStore } from '../../common/dialogs/dialogStore';
import { navigationRef } from '../../common/route/navigation';
import { setRegisteredScreens } from '../../common/route/registry';
import { ForgotPasswordMessage } from './ForgotPasswordMessage';
import { ForgotPasswordPage } from './ForgotPasswordPage';

const json = { 'content-type': 'application/json' };

function LoginStub() {
  return <Text>login page</Text>;
}

const pages = {
  '/login': LoginStub,
  '/account/forgot_password': ForgotPasswordPage,
  '/account/forgot_password_done': ForgotPasswordMessage,
};

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  // Repeated for each test because the last one points the service at another address.
  useServiceAt(server.baseUrl);
  setRegisteredScreens(Object.keys(pages));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The reset page is opened above the login page, as the login page's link does.
async function showResetPage() {
  const rendered = await renderPages(pages, { language: 'en' });
  await screen.findByText('login page');
  // Comes after the login text has appeared, since the navigation ref can navigate only once its
  // container is mounted.
  act(() => navigationRef.navigate('/account/forgot_password'));
  await screen.findByTestId('forgot-password-page');
  return rendered;
}

function submit(email?: string) {
  // Leaving the email out fires no change event, whereas an empty string does; that separates the
  // untouched field from the emptied one.
  if (email !== undefined) fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  fireEvent.press(screen.getByTestId('forgot-password-submit'));
}

describe('ForgotPasswordPage', () => {
  it.each([
    ['an untouched field', undefined, 'validation.email_required'],
    ['an emptied field', '', 'validation.email_required'],
    ['an address without a dot after the at sign', 'demo@localhost', 'validation.email_invalid_format'],
  ])('refuses %s without sending', async (_label, email, key) => {
    const { t } = await showResetPage();
    submit(email);
    // Read without waiting, so the message has to be there as soon as the press has been handled.
    expect(screen.getByText(t.trans(key))).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('re-checks the field on every edit after a failed attempt', async () => {
    const { t } = await showResetPage();
    submit('x');
    expect(screen.getByText(t.trans('validation.email_invalid_format'))).toBeTruthy();
    // There is no second submit here: the edit alone must clear the message left by the failed
    // attempt.
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'Demo@Quav.Example');
    expect(screen.queryByText(t.trans('validation.email_invalid_format'))).toBeNull();
  });

  it('sends the address, shows the spinner meanwhile, then the confirmation, which leads back to login', async () => {
    // The 150 ms delay keeps the request pending long enough for the spinner to be found before
    // the confirmation replaces the page.
    server.reply = () => ({ status: 200, headers: json, body: '{}', delayMs: 150 });
    const { t } = await showResetPage();
    submit('Demo@Quav.Example');

    expect(await screen.findByTestId('submit-button-spinner')).toBeTruthy();
    expect(await screen.findByText(t.trans('new_password_sent'))).toBeTruthy();
    expect(currentRouteName()).toBe('/account/forgot_password_done');
    expect(server.last.url).toBe('/api/auth/forgotpw');
    expect(server.last.headers.accept).toBe('application/json');
    // The body is form-encoded, so @ becomes %40, and the capitals show that the address is sent
    // as typed, not lower-cased.
    expect(server.last.body.toString()).toBe('email=Demo%40Quav.Example');

    fireEvent.press(screen.getByText(t.trans('go_to_login_page')));
    // The confirmation took the reset page's place, so closing it uncovers login directly.
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
  });

  it("shows the service's texts in a dialog for a bad status and stays", async () => {
    server.reply = () => ({
      status: 422,
      headers: json,
      body: JSON.stringify({ title: 'Password reset failed', message: 'No user has this e-mail address.' }),
    });
    await showResetPage();
    submit('nobody@quav.example');
    expect(await screen.findByText('No user has this e-mail address.')).toBeTruthy();
    expect(currentRouteName()).toBe('/account/forgot_password');
    expect(screen.queryByTestId('submit-button-spinner')).toBeNull();
  });

  it('shows the default message in a snack bar when the request gets no answer', async () => {
    // Nothing is expected to listen on this loopback port, so the request fails without any HTTP
    // status.
    useServiceAt('http://127.0.0.1:1');
    const { t } = await showResetPage();
    submit('demo@quav.example');
    await waitFor(() => expect(dialogStore.snack()?.message).toBe(t.trans('response_error_default_message')));
    // A failure without an answer goes to the snack bar only; the dialog is for answers with a bad
    // status, as in the test above.
    expect(dialogStore.entries()).toHaveLength(0);
    expect(currentRouteName()).toBe('/account/forgot_password');
    // The spinner must go after a failure as well, and its removal may come later than the snack,
    // hence the second wait.
    await waitFor(() => expect(screen.queryByTestId('submit-button-spinner')).toBeNull());
  });
});
