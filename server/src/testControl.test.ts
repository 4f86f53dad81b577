/*
 * Drives the override, reset and request-log endpoints through an in-process app and checks what
 * clients then receive, what is stored and what is logged. Each test gets a fresh app with test
 * control enabled and a token for the demo user. That sign-in passes through the recording hook
 * too, so it is the first log entry unless a reset clears it. Most requests are injected without a
 * network; the dropped-connection cases listen on a real port.
 */
import type { FastifyInstance } from 'fastify';

import { bearer, formHeaders, loginForm, settings, signIn, testApp } from './testHelpers';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testApp({ testControl: true });
  token = await signIn(app);
});
// Returning the promise makes the runner wait for the close, which also frees the port opened by
// the drop tests.
afterEach(() => app.close());

/**
 * Checks the 200 here, so a refused spec fails at once instead of showing up later as an ordinary
 * answer.
 */
const override = (spec: object) =>
  app.inject({ method: 'POST', url: '/__test__/override', payload: spec }).then((r) => {
    expect(r.statusCode).toBe(200);
  });
const getMe = () => app.inject({ url: '/api/me', headers: bearer(token) });
const registerDevice = () =>
  app.inject({
    method: 'POST',
    url: '/api/me/fcm-token',
    headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'token=device-1&receive_notification=1',
  });

describe('POST /__test__/override', () => {
  it('answers the matching request with the given status and JSON body, then only `times` often', async () => {
    await override({ path: '/api/me', status: 500, body: { title: '錯誤', message: 'M' }, times: 1 });
    const failed = await getMe();
    expect(failed.statusCode).toBe(500);
    expect(failed.headers['content-type']).toBe('application/json');
    expect(failed.body).toBe('{"title":"\\u932f\\u8aa4","message":"M"}');
    // The first request took `remaining` from 1 to 0, and a spent override is skipped, so the
    // route answers.
    expect((await getMe()).statusCode).toBe(200);
  });

  // The columns are spec, status, content type and body. The first row names no status and gets
  // 200; the second has neither body nor type, so no content-type header is set.
  it.each([
    ['a malformed body', { body: '{"data": ', contentType: 'application/json' }, 200, 'application/json', '{"data": '],
    ['a bare status', { status: 204 }, 204, undefined, ''],
    ['a text error', { status: 503, body: 'down', contentType: 'text/plain' }, 503, 'text/plain', 'down'],
  ])('sends %s exactly as told', async (_case, spec, status, contentType, body) => {
    await override({ path: '/api/me', ...spec });
    const response = await getMe();
    expect([response.statusCode, response.headers['content-type'], response.body]).toEqual([status, contentType, body]);
  });

  it('matches a path prefix ending in "*" and only the given method, on paths with no route', async () => {
    // The lower-case method is upper-cased when parsed. The pattern keeps its final slash as the
    // prefix, so "/api/reports" below does not match.
    await override({ method: 'get', path: '/api/report/*', status: 200, body: { data: [] } });
    const listed = await app.inject({ url: '/api/report/location/7?x=1', headers: bearer(token) });
    expect([listed.statusCode, listed.json()]).toEqual([200, { data: [] }]);
    // Location 99 is not in the site tree: the route itself answers, with its 404.
    const posted = await app.inject({ method: 'POST', url: '/api/report/location/99', headers: bearer(token) });
    expect(posted.statusCode).toBe(404);
    expect((await app.inject({ url: '/api/reports', headers: bearer(token) })).statusCode).toBe(404);
  });

  it('holds a request back by `delayMs` alone and then serves it normally', async () => {
    await override({ path: '/api/me', delayMs: 200 });
    const started = Date.now();
    const response = await getMe();
    // Leaves 10 ms of slack, as the timer and Date.now can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(response.json().data.username).toBe('demo');
  });

  it.each([
    ['before', 0],
    ['after', 1],
  ])('`drop: "%s"` closes the connection without an answer, having stored %i', async (drop, stored) => {
    await override({ method: 'POST', path: '/api/me/fcm-token', drop, times: 1 });
    // Port 0 asks the system for a free port. A real connection is needed because the drop
    // destroys the request's socket.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const register = () =>
      fetch(`${address}/api/me/fcm-token`, {
        method: 'POST',
        headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
        body: 'token=device-1&receive_notification=1',
      });
    // fetch resolves for any HTTP status and rejects when the connection fails, so an error answer
    // would not pass here.
    await expect(register()).rejects.toThrow();
    // "before" ends the request in preValidation, so the handler never stores the device; "after"
    // cuts the socket in onSend, when the handler has already stored it.
    expect(app.demo.pushTokens.forUser(1)).toHaveLength(stored);
    // Only `times` often: the next attempt is answered.
    expect((await register()).status).toBe(200);
  });

  // In turn: a status below 100, a path without its leading slash, a negative delay and an unknown
  // drop word.
  it.each([{ status: 99, path: '/api/me' }, { path: 'api/me' }, { path: '/api/me', delayMs: -1 }, { path: '/api/me', drop: 'later' }])(
    'refuses the malformed override %j',
    async (spec) => {
      const response = await app.inject({ method: 'POST', url: '/__test__/override', payload: spec });
      expect(response.statusCode).toBe(400);
    },
  );
});

describe('DELETE /__test__/override', () => {
  it('drops the overrides and keeps the data', async () => {
    // Without `times` the override has no limit, so only the DELETE can end it. Its exact path
    // leaves the device registration below untouched.
    await override({ path: '/api/me', status: 500 });
    await registerDevice();
    expect((await getMe()).statusCode).toBe(500);
    await app.inject({ method: 'DELETE', url: '/__test__/override' });
    expect((await getMe()).statusCode).toBe(200);
    expect(app.demo.pushTokens.forUser(1)).toHaveLength(1);
  });
});

describe('POST /__test__/reset', () => {
  it('drops overrides, recorded requests and registered devices', async () => {
    await registerDevice();
    expect(app.demo.pushTokens.forUser(1)).toHaveLength(1);
    await override({ path: '/api/*', status: 500 });

    await app.inject({ method: 'POST', url: '/__test__/reset' });

    // The token dates from before the reset, so this also requires the reset to leave it valid.
    expect((await getMe()).statusCode).toBe(200);
    expect(app.demo.pushTokens.forUser(1)).toEqual([]);
    const log = await app.inject({ url: '/__test__/requests' });
    // Only the request made since the reset is listed; reading the log adds no entry.
    expect(log.json().data.map((r: { path: string }) => r.path)).toEqual(['/api/me']);
  });
});

describe('GET /__test__/requests', () => {
  it('records method, query, lower-case headers and form fields, also of overridden requests', async () => {
    await override({ path: '/api/auth/login', status: 500 });
    await app.inject({
      method: 'POST',
      url: '/api/auth/login?from=test',
      headers: { ...formHeaders, 'Accept-Language': 'en' },
      payload: loginForm({ username: 'Demo' }),
    });
    await getMe();

    const response = await app.inject({ url: '/__test__/requests?path=/api/auth/*' });
    const [first, ...others] = response.json().data;
    // The sign-in of beforeEach came before the override.
    expect(others).toHaveLength(1);
    expect(first.body.username).toBe('demo');
    expect(others[0]).toMatchObject({
      method: 'POST',
      path: '/api/auth/login',
      query: { from: 'test' },
      headers: { 'accept-language': 'en', 'x-app-key': 'QV', accept: 'application/json' },
      body: { username: 'Demo', grant_type: 'password', scope: '*' },
    });
    const me = await app.inject({ url: '/__test__/requests?path=/api/me' });
    // A GET without a form keeps the null body its entry was created with.
    expect(me.json().data).toEqual([expect.objectContaining({ method: 'GET', body: null })]);
  });

  it('records no secret: tokens as digests that tell one from another, passwords and secrets redacted', async () => {
    const other = await signIn(app, 'viewer');
    await getMe();
    await getMe();
    // Puts a token in the query and adds a cookie, two more places a secret could reach the log.
    await app.inject({ url: '/api/me?access_token=in-the-query', headers: { ...bearer(other), cookie: 'session=abc' } });
    const text = (await app.inject({ url: '/__test__/requests?path=/api/*' })).body;
    // Searches the raw response text, so a leak in any field is caught.
    for (const secret of [token, other, settings.clientSecret, 'in-the-query', 'abc']) expect(text).not.toContain(secret);
    const data = JSON.parse(text).data as { path: string; headers: Record<string, string>; body: Record<string, string> | null; query: Record<string, string> }[];
    const logins = data.filter((r) => r.path === '/api/auth/login');
    expect(logins.map((r) => [r.body!.username, r.body!.password, r.body!.client_secret])).toEqual([
      ['demo', '[redacted]', '[redacted]'],
      ['viewer', '[redacted]', '[redacted]'],
    ]);
    // Three entries, oldest first: two with the demo token, then one with the viewer's. Equal
    // tokens must give equal digests and different tokens different ones.
    const mine = data.filter((r) => r.path === '/api/me').map((r) => r.headers.authorization);
    // The scheme stays readable and the token becomes the first 12 hex digits of its SHA-256.
    expect(mine[0]).toMatch(/^Bearer redacted:[0-9a-f]{12}$/);
    expect(mine[0]).toBe(mine[1]);
    expect(mine[2]).not.toBe(mine[0]);
    expect(data.at(-1)!.query.access_token).toBe('[redacted]');
  });
});

it('has no control endpoints unless enabled', async () => {
  // Needs its own app, as the shared one has the endpoints enabled; afterEach does not close this
  // one, so the test does.
  const plain = testApp();
  const response = await plain.inject({ method: 'POST', url: '/__test__/reset' });
  expect(response.statusCode).toBe(404);
  await plain.close();
});
