/*
 * Runs `UserAuth` against a recording HTTP server and the two device stores, covering sign-in,
 * restart, background refresh, token renewal and sign-out. The sign-in state lives in shared
 * singletons, `UserAuth.instance` and `ApiClient.instance`, so it is reset before each test. A
 * restart is imitated by forgetting the `UserAuth` instance, and mostly the client's token too,
 * while the stores keep their content; `initialize` then has to rebuild the state from them. Work
 * that `UserAuth` starts without waiting for is observed through the server's request list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { recordingService } from '../../../jest/support/recordingServer';
import { ApiClient } from '../http/ApiClient';
import { secureStore } from '../../platform/storage/secureStore';
import { User } from './User';
import { UserAuth } from './UserAuth';

const demoUser = {
  id: 1,
  username: 'demo',
  name: '陳大文',
  phone: '91234567',
  email: 'demo@example.hk',
  role: { id: 3, name_zh_hk: '高級技術員', name_en: 'Senior Technician', permissions: ['help_list', 'report_list'] },
  contractor: { id: 9, name: '大昌工程', contract_no: 'C-2026-01', phone: '23456789' },
};

const server = recordingService();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The stores are emptied along with the singletons, since `initialize` would otherwise restore the
// user of an earlier test. The request list is emptied in place because the server keeps appending
// to that same array. The default 500 makes a background refresh fail unless the test sets a
// reply, and a failed refresh leaves the restored user alone.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.clear();
  ApiClient.instance.token = undefined;
  UserAuth.resetForTests();
  server.requests.length = 0;
  server.reply = () => ({ status: 500, body: '' });
});

/**
 * `initialize` must come first, because the two store calls throw without it. With empty stores it
 * finds no user and returns before the background refresh, so signing in this way sends no
 * request.
 */
async function signIn(user: object = demoUser): Promise<UserAuth> {
  const auth = UserAuth.instance;
  await auth.initialize();
  await auth.storeToken('access-1', 'refresh-1');
  await auth.storeUserData(User.fromMap(user));
  return auth;
}

describe('UserAuth', () => {
  it('restores the stored user and token after a restart, with role names, permissions and contractor', async () => {
    await signIn();
    UserAuth.resetForTests();
    ApiClient.instance.token = undefined;

    const restored = UserAuth.instance;
    await restored.initialize();
    expect(restored.user?.toJson()).toEqual(demoUser);
    expect(ApiClient.instance.token).toBe('access-1');
    // The background refresh went out with the restored token.
    // (Waited for, not timed: a loaded machine takes longer than a fixed pause.)
    await waitFor(() => expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([['/api/me', 'Bearer access-1']]));
  });

  it('keeps the tokens out of the plain preference store', async () => {
    await signIn();
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // The keys and values are searched as one text, so a token would be found under whatever key
    // it was kept.
    expect(JSON.stringify(plain)).not.toContain('access-1');
    expect(JSON.stringify(plain)).not.toContain('refresh-1');
    expect(await secureStore.get('refresh_token')).toBe('refresh-1');
  });

  it('replaces the restored user with the refreshed one, and keeps it when the refresh fails', async () => {
    await signIn();
    UserAuth.resetForTests();
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: { ...demoUser, name: 'Renamed' } }) });
    await UserAuth.instance.initialize();
    // `initialize` resolves with the stored user before the refresh has answered, so the old name
    // is still expected here.
    expect(UserAuth.instance.user?.name).toBe('陳大文');
    await waitFor(() => expect(UserAuth.instance.user?.name).toBe('Renamed'));

    // The refresh replaced the user in memory only; the stored record still has the old name,
    // which is why the second start brings it back.
    UserAuth.resetForTests();
    server.requests.length = 0;
    server.reply = () => ({ status: 401, body: '{}' });
    await UserAuth.instance.initialize();
    // The refused refresh (and the token renewal it tries) answered before the user is looked at again.
    await waitFor(() => expect(server.requests.map((r) => r.url)).toEqual(['/api/me', '/api/auth/login']));
    // The requests are recorded before their refusals have been handled, so this pause gives a
    // wrong replacement time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(UserAuth.instance.user?.name).toBe('陳大文');
  });

  it.each([
    ['not JSON', '{broken'],
    ['a user without phone', JSON.stringify({ ...demoUser, phone: null })],
  ])('a stored user that is %s leaves nobody signed in', async (_label, stored) => {
    await AsyncStorage.setItem('user', stored);
    // The token has to exist: without one, `initialize` would sign out quietly and resolve instead
    // of rejecting. The user is parsed before the token is handed to the client, so the failure
    // leaves the client without it.
    await secureStore.set('access_token', 'stale');
    await expect(UserAuth.instance.initialize()).rejects.toThrow();
    expect(UserAuth.instance.user).toBeUndefined();
    expect(ApiClient.instance.token).toBeUndefined();
  });

  it.each([
    ['cannot be read', () => jest.spyOn(secureStore, 'get').mockRejectedValueOnce(new Error('keystore locked'))],
    ['is gone', () => secureStore.clear()],
  ])('a stored user whose token %s is signed out, keeping the language', async (_label, breakToken) => {
    await signIn();
    await AsyncStorage.setItem('language', 'en');
    UserAuth.resetForTests();
    ApiClient.instance.token = undefined;
    // Runs after the sign-in, so the single rejected read is the one `initialize` makes for
    // `access_token`. The later read of `refresh_token` reaches the real store again.
    await breakToken();

    await UserAuth.instance.initialize();
    expect(UserAuth.instance.user).toBeUndefined();
    expect(ApiClient.instance.token).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(['language']);
    expect(await secureStore.get('refresh_token')).toBeNull();
    // The quiet sign-out returns before the refresh is started and does not ask for a revocation.
    expect(server.requests).toEqual([]);
  });

  it('drops a slow refresh once another user has signed in meanwhile', async () => {
    await signIn();
    UserAuth.resetForTests();
    ApiClient.instance.token = undefined;
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: { ...demoUser, name: 'Stale refresh' } }), delayMs: 300 });
    const auth = UserAuth.instance;
    await auth.initialize();
    // Another person signs in while the refresh of the restored user is on its way.
    await auth.clearUserData();
    await auth.storeToken('access-2', 'refresh-2');
    await auth.storeUserData(User.fromMap({ ...demoUser, id: 2, username: 'viewer', name: 'Viewer' }));
    // Only `/api/me` is counted, because the sign-out above sends a revoke request as well.
    await waitFor(() => expect(server.requests.filter((r) => r.url === '/api/me')).toHaveLength(1));
    // The refresh answers after 300 ms, so 600 ms lets it arrive. It started with `access-1`,
    // finds `access-2` in the client and is dropped.
    await new Promise((r) => setTimeout(r, 600));
    expect(auth.user?.name).toBe('Viewer');
    expect(ApiClient.instance.token).toBe('access-2');
  });

  it('does not restore a token without a stored user', async () => {
    await secureStore.set('access_token', 'orphan');
    await UserAuth.instance.initialize();
    expect(UserAuth.instance.user).toBeUndefined();
    expect(ApiClient.instance.token).toBeUndefined();
  });

  // With null no language is ever stored, so clearing must not leave a `language` key behind
  // either.
  it.each([
    ['en', ['language']],
    [null, []],
  ])('clearUserData forgets user, token, tokens and every preference but the chosen language (%s)', async (language, kept) => {
    const auth = await signIn();
    await AsyncStorage.setItem('receive_notification', 'true');
    if (language) await AsyncStorage.setItem('language', language);
    await auth.clearUserData();
    expect(auth.user).toBeUndefined();
    expect(ApiClient.instance.token).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(kept);
    expect(await AsyncStorage.getItem('language')).toBe(language);
    expect(await secureStore.get('access_token')).toBeNull();
    expect(await secureStore.get('refresh_token')).toBeNull();
  });

  it('refuses to write before initialize', async () => {
    await expect(UserAuth.instance.storeToken('a', 'b')).rejects.toThrow(/initialize/);
  });

  describe('permissions', () => {
    it.each([
      ['no user', null, 'help_list', false],
      ['no role', { ...demoUser, role: null }, 'help_list', false],
      ['an empty list', { ...demoUser, role: { ...demoUser.role, permissions: [] } }, 'help_list', false],
      ['a listed name', demoUser, 'help_list', true],
      ['an unlisted name', demoUser, 'document_access', false],
      ['a name differing in case', demoUser, 'HELP_LIST', false],
    ])('with %s', async (_label, user, permission, granted) => {
      // The case without a user skips `initialize`, which `hasPermission` does not need.
      const auth = user ? await signIn(user) : UserAuth.instance;
      expect(auth.hasPermission(permission)).toBe(granted);
    });
  });
});

describe('renewing and revoking the token', () => {
  const json = { 'content-type': 'application/json' };
  const fresh = '{"access_token":"access-2","refresh_token":"refresh-2"}';
  // Builds a reply that accepts one token and refuses others with 401, so a request succeeds only
  // after the client has switched to that token.
  const meAs = (token: string) => (req: { headers: Record<string, string | string[] | undefined> }) =>
    req.headers.authorization === `Bearer ${token}`
      ? { status: 200, headers: json, body: JSON.stringify({ data: demoUser }) }
      : { status: 401, headers: json, body: '{"message":"Unauthenticated."}' };

  it('renews a refused token once with the refresh token and sends the request again', async () => {
    const auth = await signIn();
    const me = meAs('access-2');
    server.reply = (req) => (req.url === '/api/auth/login' ? { status: 200, headers: json, body: fresh } : me(req));
    // Two requests refused at once share one renewal.
    const users = await Promise.all([auth.fetchUser(), auth.fetchUser()]);
    expect(users.map((u) => u.username)).toEqual(['demo', 'demo']);
    const logins = server.requests.filter((r) => r.url === '/api/auth/login');
    expect(logins).toHaveLength(1);
    expect(logins[0].body.toString()).toContain('grant_type=refresh_token&refresh_token=refresh-1');
    // The renewal goes out without the refused access token; the refresh token in the body is its
    // only credential.
    expect(logins[0].headers.authorization).toBeUndefined();
    expect(ApiClient.instance.token).toBe('access-2');
    expect(await secureStore.get('refresh_token')).toBe('refresh-2');
    expect(auth.expired).toBeUndefined();
  });

  it('takes the sign-in as expired when the refresh token is refused too', async () => {
    const auth = await signIn();
    server.reply = (req) => (req.url === '/api/auth/login' ? { status: 401, headers: json, body: '{}' } : meAs('nobody')(req));
    await expect(auth.fetchUser()).rejects.toThrow();
    // Expiry keeps the user's id and name instead of signing out. The single `/api/me` request
    // below shows that nothing is sent again when no new token was obtained.
    expect(auth.expired).toEqual({ userId: 1, username: 'demo' });
    expect(server.requests.filter((r) => r.url === '/api/me')).toHaveLength(1);
  });

  it('asks the service to revoke the token at sign-out, and signs out offline all the same', async () => {
    const auth = await signIn();
    server.reply = () => ({ status: 200, headers: json, body: '{"success":true}' });
    await auth.clearUserData();
    // The client's token is cleared right after the revoke call, so the header proves the request
    // had already taken `access-1`. It is waited for because `clearUserData` does not wait for the
    // answer.
    await waitFor(() => expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([['POST', '/api/auth/revoke', 'Bearer access-1']]));
    await signIn();
    useServiceAtNowhere();
    await auth.clearUserData();
    expect(auth.user).toBeUndefined();
  });
});

/**
 * Copies the current settings so that only the base URL differs.
 */
function useServiceAtNowhere() {
  ApiClient.useInstance(new ApiClient({ settings: { ...ApiClient.instance.settings, baseUrl: 'http://127.0.0.1:9' } }));
}
