/*
 * Sends real HTTP requests from an ApiClient to a local recording server, then checks the headers,
 * URL and body that arrived or what the client made of the answer. One server serves all tests,
 * while each test gets a new client and a default reply of 200 with an empty JSON object. Tests
 * change the reply before they send. Failures are caught as values so that their type and content
 * can be examined.
 */
import { RecordingServer } from '../../../jest/support/recordingServer';
import { ApiClient, ensureOk, fetchTransport } from './ApiClient';
import { BadResponseException, ResponseFormatException, TransportException } from './errors';
import { enUS, zhHK } from '../formats/locale';

let server: RecordingServer;
let client: ApiClient;
const APP_KEY = 'T1';

beforeAll(async () => {
  // The server must be running before beforeEach reads its base URL.
  server = await new RecordingServer().start();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.stop());
beforeEach(() => {
  // A new client per test keeps a token or locale from leaking into the next one. The fetch
  // transport is named explicitly, so the choice made by defaultTransport plays no part.
  client = new ApiClient({ settings: { baseUrl: server.baseUrl, appKeyHeaderValue: APP_KEY }, transport: fetchTransport });
  server.reply = () => ({ status: 200, body: '{}' });
});

/**
 * Passing a parse function makes the client decode the body as JSON; without one the body is
 * ignored.
 */
const getJson = (path: string) => client.request({ path, parse: (json) => json });

describe('ApiClient.send headers', () => {
  it('sends the application key, and no Authorization or Accept-Language before start-up sets them', async () => {
    await getJson('/api/x');
    expect(server.last.headers['x-app-key']).toBe(APP_KEY);
    expect(server.last.headers.authorization).toBeUndefined();
    // The platform's fetch may add an Accept-Language of its own, so the test rules out the app's
    // languages instead of expecting no header.
    expect(['zh', 'en']).not.toContain(server.last.headers['accept-language']);
  });

  it('sends exactly "Bearer " and the token once one is set', async () => {
    client.token = 'abc.def';
    await getJson('/api/x');
    expect(server.last.headers.authorization).toBe('Bearer abc.def');
  });

  // The last row uses a deprecated language code: canonicalLanguageCode turns "iw" into "he"
  // before it is sent.
  it.each([
    [zhHK, 'zh'],
    [enUS, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he'],
  ])('follows setLocale(%o) with Accept-Language %s', async (locale, expected) => {
    client.setLocale(locale);
    await getJson('/api/x');
    expect(server.last.headers['accept-language']).toBe(expected);
  });

  it('setLocale(undefined) keeps the locale it had', async () => {
    client.setLocale(enUS);
    client.setLocale(undefined);
    await getJson('/api/x');
    expect(server.last.headers['accept-language']).toBe('en');
  });

  it('replaces caller values of the same names, whatever their case', async () => {
    client.token = 'real';
    client.setLocale(zhHK);
    // setHeader deletes each key that matches without regard to case before it writes its own.
    // Otherwise both spellings would stay in the object and fetch would join their values in one
    // header.
    await client.send({
      method: 'GET',
      url: `${server.baseUrl}/api/x`,
      headers: { authorization: 'Bearer forged', 'ACCEPT-LANGUAGE': 'fr', 'x-app-key': 'ZZ', 'X-Other': 'kept' },
    });
    expect(server.last.headers.authorization).toBe('Bearer real');
    expect(server.last.headers['accept-language']).toBe('zh');
    expect(server.last.headers['x-app-key']).toBe(APP_KEY);
    expect(server.last.headers['x-other']).toBe('kept');
  });

  it('keeps a caller Authorization when no token is held', async () => {
    // With no token the client leaves Authorization alone, so the caller's value goes through.
    await client.request({ path: '/api/x', headers: { Authorization: 'Basic xyz' } });
    expect(server.last.headers.authorization).toBe('Basic xyz');
  });

  it('never writes the token to the log', async () => {
    const log = jest.spyOn(console, 'log');
    // The spy is shared with the other tests; clearing it ensures that the "--send" found below
    // comes from this request.
    log.mockClear();
    client.token = 'secret-token-value';
    await getJson('/api/x');
    expect(log).toHaveBeenCalledWith('--send');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-value');
  });

  it('sends form bodies encoded', async () => {
    await client.request({ method: 'POST', path: '/api/f', form: { email: 'a+b@c.hk', name: '陳 大文' } });
    expect(server.last.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(new URLSearchParams(server.last.body.toString()).get('name')).toBe('陳 大文');
    expect(new URLSearchParams(server.last.body.toString()).get('email')).toBe('a+b@c.hk');
  });
});

describe('answers', () => {
  // 201 and 204 count as failures too, since ensureOk accepts 200 alone. The client holds no token
  // here, so the 401 starts no renewal and comes back like the others.
  it.each([201, 204, 401, 500])('status %i raises BadResponseException carrying the response', async (status) => {
    // A 204 answer may not carry a body.
    server.reply = () => ({ status, body: status === 204 ? undefined : '{"data":1}' });
    // Should the request succeed by mistake, the parsed body lands in error and fails the type
    // check.
    const error = await getJson('/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadResponseException);
    expect(String(error)).toBe(`HTTP Error ${status}`);
    expect((error as BadResponseException).response.status).toBe(status);
  });

  it.each([
    ['no character set', 'application/json'],
    ['utf-8', 'application/json; charset=utf-8'],
  ])('decodes a body with %s as UTF-8', async (_label, contentType) => {
    server.reply = () => ({ headers: { 'content-type': contentType }, body: Buffer.from('{"name":"維修"}', 'utf8') });
    expect(await getJson('/api/x')).toEqual({ name: '維修' });
  });

  // In this character set "é" is a single byte that is not valid UTF-8 in this place, so the name
  // is right only if the client decodes by the declared set.
  it('decodes the named character set', async () => {
    server.reply = () => ({
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('{"name":"caf\u00e9"}', 'latin1'),
    });
    expect(await getJson('/api/x')).toEqual({ name: 'café' });
  });

  it('gives up on a silent server after the time-out with a TransportException', async () => {
    // The reply is held for 2000 ms against a time-out of 150 ms, so the client's own timer must
    // end the wait.
    server.reply = () => ({ delayMs: 2_000, body: '{}' });
    const error = await client
      .send({ method: 'GET', url: `${server.baseUrl}/api/slow`, timeoutMs: 150 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportException);
    expect((error as TransportException).timedOut).toBe(true);
  });

  it('reports a refused connection as a TransportException, not a bad status', async () => {
    // Nothing is expected to listen on this port, so fetch rejects before there is any status to
    // judge.
    const refused = new ApiClient({ settings: { baseUrl: 'http://127.0.0.1:1', appKeyHeaderValue: APP_KEY }, transport: fetchTransport });
    const error = await refused.request({ path: '/api/x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportException);
    expect(error).not.toBeInstanceOf(BadResponseException);
  });

  it('builds the URL from its own base URL and the query in order, leaving out absent values', async () => {
    // Pairs instead of an object fix the order. Undefined and null are dropped, while the space
    // becomes "%20" and the "&" inside the value "%26", so it cannot split the parameter.
    await client.request({ path: '/api/report', query: [['page', 2], ['q', 'a b&c'], ['status', undefined], ['x', null]] });
    expect(server.last.url).toBe('/api/report?page=2&q=a%20b%26c');
  });

  it('parses the decoded body, and names a body that is not JSON', async () => {
    server.reply = () => ({ body: '{"data":[1,2]}' });
    expect(await client.request({ path: '/api/x', parse: (json) => (json as { data: number[] }).data.length })).toBe(2);
    server.reply = () => ({ body: '<html>' });
    const error = await getJson('/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseFormatException);
    // Only the start is matched, because the rest is the JavaScript engine's own wording.
    expect((error as Error).message).toMatch(/^\$: not JSON/);
  });

  it('does not read the body of an operation that wants none', async () => {
    // "OK" is not JSON, so decoding it would raise an error; with no parse function the request
    // resolves to undefined once the status is 200.
    server.reply = () => ({ body: 'OK' });
    await expect(client.request({ method: 'POST', path: '/api/x', form: {} })).resolves.toBeUndefined();
  });

  it('ensureOk passes 200 only', () => {
    const ok = { status: 200, headers: new Headers(), body: '', url: '' };
    // The very same response object is handed back, not a copy.
    expect(ensureOk(ok)).toBe(ok);
    // 299 lies in the success range of HTTP and is still refused.
    expect(() => ensureOk({ ...ok, status: 299 })).toThrow(BadResponseException);
  });
});
