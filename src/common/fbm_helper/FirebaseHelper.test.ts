/*
 * Drives FirebaseHelper.syncToken against a recording server and checks the one request it posts,
 * the cases where it posts nothing, and its silence on failure. Storage, the user store, the
 * client's token, the recorded requests and the server's reply are shared, so they are put back
 * before each test. syncToken completes before its request is answered, so the tests wait in
 * settle before they count requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushMock } from '../../../jest/mocks/push';
import { recordingService } from '../../../jest/support/recordingServer';
import { ApiClient } from '../http/ApiClient';
import { User } from '../user/User';
import { UserAuth } from '../user/UserAuth';
import { FirebaseHelper } from './FirebaseHelper';

const demoUser = User.fromMap({
  id: 1,
  username: 'demo',
  name: '陳大文',
  phone: '91234567',
  email: 'demo@example.hk',
  role: null,
  contractor: null,
});

const server = recordingService();
let log: jest.SpyInstance;

// Storage is emptied before the user store is initialized, so nothing an earlier test stored is
// there to be read.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  ApiClient.instance.token = undefined;
  // Emptying the array in place makes the counts below cover the current test only.
  server.requests.length = 0;
  server.reply = () => ({ status: 200, body: '{"success":true}' });
  pushMock.token = 'device-token-1';
});
afterEach(() => log.mockRestore());

async function signIn(): Promise<void> {
  await UserAuth.instance.storeToken('access-1', 'refresh-1');
  await UserAuth.instance.storeUserData(demoUser);
}

/** Waits until `expected` requests arrived (or a moment, when none are expected), then a little more. */
async function settle(expected: number): Promise<void> {
  // No event marks a request that never comes, so expecting 0 waits the full 200 ms. Expecting 1
  // stops at its arrival, or after 2000 ms, and the later assertion then fails on the count.
  const deadline = Date.now() + (expected > 0 ? 2000 : 200);
  while ((expected === 0 || server.requests.length < expected) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
  // The extra 50 ms gives a surplus request time to arrive, so that one too many is noticed.
  await new Promise((r) => setTimeout(r, 50));
}

describe('FirebaseHelper.syncToken', () => {
  it.each([
    ['absent', '0', null],
    ['stored as true', '1', 'true'],
    ['stored as false', '0', 'false'],
  ])('with "receive_notification" %s posts the token and receive_notification=%s', async (_label, receive, stored) => {
    await signIn();
    // In the first row the key stays missing: the preference falls back to false and is sent as
    // "0".
    if (stored !== null) await AsyncStorage.setItem('receive_notification', stored);
    await FirebaseHelper.syncToken();
    await settle(1);
    expect(server.requests).toHaveLength(1);
    const request = server.last;
    expect(`${request.method} ${request.url}`).toBe('POST /api/me/fcm-token');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.headers.authorization).toBe('Bearer access-1');
    // The body is compared as text, so the order of the form's fields counts too.
    expect(request.body.toString()).toBe(`token=device-token-1&receive_notification=${receive}`);
  });

  it.each([
    ['no user is signed in', false, 'device-token-1'],
    ['the device has no token', true, null],
  ])('sends nothing when %s', async (_label, signedIn, token) => {
    // Without a user syncToken returns before it asks for a token; with a user and a null token it
    // returns just after.
    if (signedIn) await signIn();
    pushMock.token = token;
    await FirebaseHelper.syncToken();
    await settle(0);
    expect(server.requests).toHaveLength(0);
  });

  it('two quick calls send two identical requests', async () => {
    await signIn();
    await Promise.all([FirebaseHelper.syncToken(), FirebaseHelper.syncToken()]);
    await settle(2);
    // Nothing merges or remembers calls, so each one posts on its own.
    expect(server.requests.map((r) => r.body.toString())).toEqual([
      'token=device-token-1&receive_notification=0',
      'token=device-token-1&receive_notification=0',
    ]);
  });

  it('ignores a failed registration and never logs the token', async () => {
    await signIn();
    // A 500 makes the client's request reject; syncToken catches that and logs a warning, the very
    // line that must not contain the token.
    server.reply = () => ({ status: 500, body: 'oops' });
    await expect(FirebaseHelper.syncToken()).resolves.toBeUndefined();
    await settle(1);
    expect(server.requests).toHaveLength(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('device-token-1');
  });
});
