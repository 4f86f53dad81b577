/*
 * Drives sign-in, the application key and bearer checks, the user record, password reset, device
 * tokens and token renewal through injected requests. Each test has its own app, so tokens and
 * stored devices never pass from one test to the next. Most tests first sign in, through `signIn`
 * or the local `login` helper, and then use the token on a protected path; refusals go through
 * `alertOf`, which checks the form of the error answer before its text is compared.
 */
import type { FastifyInstance } from 'fastify';

import { bearer, formHeaders, loginForm, settings, signIn, testApp } from './testHelpers';

let app: FastifyInstance;
beforeEach(() => {
  // The device token store is created with the app, which is why a test below can expect an empty
  // list for user 1 after another one has stored a device.
  app = testApp();
});
afterEach(() => app.close());

/**
 * Posts the sign-in form with the given fields in place of the usual ones. The extra headers are
 * spread last, so they win over the form headers.
 */
const login = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: '/api/auth/login',
    headers: { ...formHeaders, ...headers },
    payload: loginForm(fields),
  });

/** An error answer the client can show: exact "application/json", ASCII-only bytes. */
function alertOf(response: { headers: Record<string, unknown>; rawPayload: Buffer; body: string }) {
  // An exact comparison: a charset suffix after the type would fail it.
  expect(response.headers['content-type']).toBe('application/json');
  expect(response.rawPayload.every((byte) => byte < 0x80)).toBe(true);
  return JSON.parse(response.body) as { title: string; message: string };
}

describe('POST /api/auth/login', () => {
  it('issues fresh bearer tokens that GET /api/me accepts', async () => {
    const first = await login({});
    const second = await login({});
    expect(first.statusCode).toBe(200);
    const tokens = first.json();
    // The comparison covers the whole object, so an additional field in the answer fails the test
    // as much as a missing one.
    expect(tokens).toEqual({
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      access_token: expect.stringMatching(/^\S{32,}$/),
      refresh_token: expect.stringMatching(/^\S{32,}$/),
    });
    // Signing in twice as the same user must give two different tokens; the revocation test
    // further down relies on such separate sessions.
    expect(second.json().access_token).not.toBe(tokens.access_token);

    const me = await app.inject({ url: '/api/me', headers: bearer(tokens.access_token) });
    expect(me.statusCode).toBe(200);
    expect(me.json().data.username).toBe('demo');
  });

  // A region and quality list such as "en-US,en;q=0.9" counts as English, and a language the
  // service has no text for, here "fr", gets Chinese.
  it.each([
    ['zh', '登入失敗', '用戶名稱或密碼不正確。'],
    ['en', 'Login failed', 'The user name or password is incorrect.'],
    ['en-US,en;q=0.9', 'Login failed', 'The user name or password is incorrect.'],
    ['fr', '登入失敗', '用戶名稱或密碼不正確。'],
  ])('refuses a wrong password with 401 in the language of "%s"', async (language, title, message) => {
    const response = await login({ password: 'wrong' }, { 'accept-language': language });
    expect(response.statusCode).toBe(401);
    expect(alertOf(response)).toEqual({ title, message });
  });

  // An unknown name gets the same status and title as a wrong password, so the answer does not
  // tell whether the account exists. User names are matched with their case: "Demo" is not "demo".
  it.each([
    ['an unknown user', { username: 'nobody', password: 'nobody' }],
    ['a user name in other case', { username: 'Demo' }],
    ['no password', { password: '' }],
  ])('refuses %s like a wrong password', async (_case, fields) => {
    const response = await login(fields, { 'accept-language': 'en' });
    expect(response.statusCode).toBe(401);
    expect(alertOf(response).title).toBe('Login failed');
  });

  // A wrong client id or secret counts as failed credentials, 401, while an unsupported grant type
  // is a bad request, 400. Whichever it is, the answer must carry no access token.
  it.each([
    ['a wrong client secret', { client_secret: settings.clientSecret.slice(0, -1) + 'x' }, 401],
    ['a wrong client id', { client_id: '3' }, 401],
    ['another grant type', { grant_type: 'client_credentials' }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    const response = await login(fields);
    expect(response.statusCode).toBe(status);
    alertOf(response);
    expect(response.json().access_token).toBeUndefined();
  });
});

describe('application key and bearer guard', () => {
  it.each([
    ['missing', {}],
    ['wrong', { 'x-app-key': 'XX' }],
  ])('refuses a request whose X-App-Key is %s, even with a valid token', async (_case, appKey) => {
    const token = await signIn(app);
    // Takes the key out of the helper headers before the case adds its own, so "missing" really
    // sends none and "wrong" sends only "XX".
    const withoutKey = (headers: Record<string, string>) =>
      Object.fromEntries(Object.entries(headers).filter(([name]) => name !== 'x-app-key'));
    // The key is required both on a protected path and on the sign-in itself, where the user name
    // and password sent are the usual ones.
    for (const request of [
      { method: 'GET' as const, url: '/api/me', headers: { ...withoutKey(bearer(token)), ...appKey } },
      { method: 'POST' as const, url: '/api/auth/login', headers: { ...withoutKey(formHeaders), ...appKey }, payload: loginForm() },
    ]) {
      const response = await app.inject(request);
      expect(response.statusCode).toBe(401);
      alertOf(response);
    }
  });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['a Basic credential', { authorization: 'Basic ZGVtbzpkZW1v' }],
  ])('answers /api/me and unknown /api paths with 401 for %s', async (_case, auth) => {
    // The application key is valid in these requests, so the 401 can only come from the bearer
    // check.
    for (const url of ['/api/me', '/api/dashboard']) {
      const response = await app.inject({ url, headers: { 'x-app-key': settings.appKey, ...auth } });
      expect(response.statusCode).toBe(401);
      alertOf(response);
    }
  });

  // The guard comes before the not-found answer: without a token the caller learns only that a
  // sign-in is needed, and with one the path is reported as 404.
  it('answers an unknown /api path with a JSON 404 once signed in', async () => {
    const response = await app.inject({ url: '/api/nothing-here', headers: bearer(await signIn(app)) });
    expect(response.statusCode).toBe(404);
    alertOf(response);
  });
});

describe('GET /api/me', () => {
  // "viewer" has a role whose permission list is empty, which differs from having no role at all;
  // that case has its own test below.
  it.each([
    ['demo', 1, 7],
    ['viewer', 2, 0],
  ])('sends %s with its role and permissions', async (username, id, permissionCount) => {
    const response = await app.inject({ url: '/api/me', headers: bearer(await signIn(app, username)) });
    const user = response.json().data;
    // Comparing key arrays checks the order of the fields as well as their names, and fails if a
    // further field is sent.
    expect(Object.keys(user)).toEqual(['id', 'username', 'name', 'phone', 'email', 'role', 'contractor']);
    expect(user.id).toBe(id);
    expect(Object.keys(user.role)).toEqual(['id', 'name_zh_hk', 'name_en', 'permissions']);
    expect(user.role.permissions).toHaveLength(permissionCount);
  });

  it('sends the seeded technician with a contractor and every permission name', async () => {
    const response = await app.inject({ url: '/api/me', headers: bearer(await signIn(app)) });
    expect(response.json().data).toMatchObject({
      name: '陳大文',
      role: { name_zh_hk: '高級技術員', name_en: 'Senior Technician' },
      contractor: { id: 1, name: expect.any(String), contract_no: expect.any(String), phone: expect.any(String) },
    });
    // Sorts a copy, so the test fixes which seven names are sent but not their order.
    expect([...response.json().data.role.permissions].sort()).toEqual(
      ['calendar_create_event', 'document_access', 'help_list', 'monitor_access', 'notification_access', 'report_list', 'video_tutorial_list'],
    );
  });

  // This user's id is the text '7' where the others have numbers, so clients must accept both.
  // With a null role, `permits` answers false for every permission.
  it('sends the role-less user with a text id and null role', async () => {
    const response = await app.inject({ url: '/api/me', headers: bearer(await signIn(app, 'norole')) });
    expect(response.json().data).toMatchObject({ id: '7', role: null, contractor: null });
  });
});

describe('POST /api/auth/forgotpw', () => {
  const forgot = (email: string) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/forgotpw',
      headers: { ...formHeaders, 'accept-language': 'en' },
      payload: new URLSearchParams({ email }).toString(),
    });

  // Addresses are compared without regard to case, unlike the user names at sign-in.
  it('acknowledges a known address whatever its case', async () => {
    expect((await forgot('Demo@QUAV.example')).statusCode).toBe(200);
  });

  // An empty address is refused in the same way as an unknown one, with 422.
  it.each(['nobody@quav.example', ''])('refuses the address "%s" with a JSON error', async (email) => {
    const response = await forgot(email);
    expect(response.statusCode).toBe(422);
    expect(alertOf(response).title).toBe('Password reset failed');
  });
});

describe('POST /api/me/fcm-token', () => {
  const register = (token: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/api/me/fcm-token',
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  // The same device is sent twice, first with notifications off and then on. One entry must
  // remain, holding the later choice, so a repeated registration updates the entry instead of
  // adding another.
  it('stores the device token once however often it is sent', async () => {
    const token = await signIn(app);
    for (const receive of ['0', '1']) {
      const response = await register(token, { token: 'device-abc', receive_notification: receive });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ success: true });
    }
    // Reads the store directly through the app's `demo` context; user 1 is the "demo" account.
    expect(app.demo.pushTokens.forUser(1)).toEqual([
      { userId: 1, token: 'device-abc', receiveNotification: true },
    ]);
  });

  it('refuses a request without a device token', async () => {
    const response = await register(await signIn(app), { receive_notification: '1' });
    expect(response.statusCode).toBe(422);
    // The status alone would not show that nothing was saved, so the store is checked as well.
    expect(app.demo.pushTokens.forUser(1)).toEqual([]);
  });
});

describe('token lifetime, renewal and revocation', () => {
  const me = (token: string) => app.inject({ url: '/api/me', headers: bearer(token) });
  // Renewal uses the sign-in route with another grant type. User name and password are blank, so
  // the refresh token alone has to identify the user.
  const renew = (refreshToken: string) =>
    login({ grant_type: 'refresh_token', refresh_token: refreshToken, username: '', password: '' });

  it('issues access tokens for an hour at most', async () => {
    expect((await login({})).json().expires_in).toBeLessThanOrEqual(3600);
  });

  // Renewal replaces both tokens of the pair. The old access token stops working at once, although
  // its own lifetime has not run out.
  it('renews a pair with its refresh token once, retiring the old pair', async () => {
    const first = (await login({})).json();
    const renewed = await renew(first.refresh_token);
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json();
    expect(second.access_token).not.toBe(first.access_token);
    expect((await me(second.access_token)).json().data.username).toBe('demo');
    expect((await me(first.access_token)).statusCode).toBe(401);
    // A refresh token is good for one renewal; a made-up one for none.
    expect((await renew(first.refresh_token)).statusCode).toBe(401);
    expect((await renew('x'.repeat(43))).statusCode).toBe(401);
  });

  // Both sign-ins belong to the same user, which shows that revoking ends one session and not the
  // whole account. The refresh token must go too, or the signed-out session could be renewed.
  it('revokes the token of a sign-out and its refresh token, and no other', async () => {
    const mine = (await login({})).json();
    const other = (await login({})).json();
    const revoked = await app.inject({ method: 'POST', url: '/api/auth/revoke', headers: bearer(mine.access_token) });
    expect(revoked.statusCode).toBe(200);
    expect((await me(mine.access_token)).statusCode).toBe(401);
    expect((await renew(mine.refresh_token)).statusCode).toBe(401);
    expect((await me(other.access_token)).statusCode).toBe(200);
    // A second revoke with the same token is refused with 401, because the token no longer passes
    // the guard.
    expect((await app.inject({ method: 'POST', url: '/api/auth/revoke', headers: bearer(mine.access_token) })).statusCode).toBe(401);
  });
});
