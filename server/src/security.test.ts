/*
 * Checks the protections around the API from outside: response headers, file addresses, the
 * application key and token guard, sign-in throttling, upload limits and the request time-out.
 * Each test gets its own app over a fresh temporary folder holding a small web app, and the shared
 * variables are refilled before it runs. Most tests use inject; the time-out test opens a real
 * socket. Error answers go through alertOf, which checks their form before a test reads the title
 * or message.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { API_CSP, WEB_APP_CSP } from './securityHeaders';
import { bearer, formHeaders, loginForm, multipartBody, settings, signIn, TEST_PUBLIC_URL } from './testHelpers';
import { UPLOAD_LIMITS } from './uploads';

let dataDir: string;
let webRoot: string;
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'quav-security-'));
  webRoot = path.join(dataDir, 'web');
  mkdirSync(webRoot);
  // The page and script below give the header tests something to fetch at "/" and "/app.js".
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  // testControl goes with the /__test__/reset call in the throttling tests, and publicUrl is the
  // origin the file address tests expect.
  app = buildApp({ ...settings, dataDir: path.join(dataDir, 'data'), webRoot, testControl: true, publicUrl: TEST_PUBLIC_URL });
  token = await signIn(app);
});
afterEach(async () => {
  // Closed before its folder is deleted, so the app is no longer using the files.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** An error answer the client can show: exact "application/json", `{"title","message"}`. */
function alertOf(response: { statusCode: number; headers: Record<string, unknown>; body: string }) {
  expect(response.headers['content-type']).toBe('application/json');
  const alert = JSON.parse(response.body) as { title: string; message: string };
  // Sorted because key order does not matter; an extra or missing key fails.
  expect(Object.keys(alert).sort()).toEqual(['message', 'title']);
  return alert;
}

/**
 * Maps each file name of the first listed report to the path it is served under. The origin is
 * dropped because inject needs only the path.
 */
const fileUrls = async () => {
  const response = await app.inject({ url: '/api/report?page=1&items_per_page=1', headers: bearer(token) });
  const files = response.json<{ data: { files: { file_name: string; doc_path: string }[] }[] }>().data[0].files;
  return Object.fromEntries(files.map((f) => [f.file_name, new URL(f.doc_path).pathname]));
};

describe('security headers', () => {
  it.each([
    ['the web app page', '/', WEB_APP_CSP],
    ['a page address of the app', '/report/7', WEB_APP_CSP],
    ['a script of the web app', '/app.js', WEB_APP_CSP],
    ['an API answer', '/api/me', API_CSP],
    ['an API error', '/api/nothing-here', API_CSP],
  ])('are on %s', async (_case, url, csp) => {
    const response = await app.inject({ url, headers: bearer(token) });
    expect(response.headers).toMatchObject({
      'content-security-policy': csp,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
  });

  it('are on a served file', async () => {
    const response = await app.inject({ url: (await fileUrls())['service-report.pdf'], headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({ 'content-security-policy': API_CSP, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
  });

  it('let the web app run its scripts and the scanner its WebAssembly, and nothing inline', () => {
    // Splits the policy into a map from directive name to its sources, so "script-src 'self'"
    // becomes script-src with ["'self'"].
    const directives = Object.fromEntries(WEB_APP_CSP.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    // An exact match, so adding 'unsafe-inline' or another source to the policy fails here.
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives['frame-src']).toContain('blob:');
    expect(directives['img-src']).toEqual(expect.arrayContaining(['blob:', 'data:']));
    expect(directives['object-src']).toEqual(["'none'"]);
  });

  it.each([
    ['chiller-02.jpg', 'inline'],
    ['service-report.pdf', 'inline'],
    ['voice-note.m4a', 'attachment'],
    ['chiller-readings.xlsx', 'attachment'],
  ])('serve %s %s', async (name, disposition) => {
    const response = await app.inject({ url: (await fileUrls())[name], headers: bearer(token) });
    expect(response.headers['content-disposition']).toBe(`${disposition}; filename*=UTF-8''${name}`);
  });
});

describe('file addresses', () => {
  it.each(['/api/report?page=1&items_per_page=1', '/api/document', '/api/equipment/101'])(
    'in %s come from the public address, whatever Host the request names',
    async (url) => {
      // The Host header differs from the public address, so a URL built from the request would
      // show up in the comparison below.
      const response = await app.inject({ url, headers: { ...bearer(token), host: 'evil.example:666' } });
      expect(response.statusCode).toBe(200);
      const addresses = response.body.replace(/\\\//g, '/').match(/https?:\/\/[^"/]+/g) ?? [];
      expect(addresses.length).toBeGreaterThan(0);
      expect(new Set(addresses)).toEqual(new Set([TEST_PUBLIC_URL]));
    },
  );
});

describe('the guard', () => {
  // Carries a bearer header but no application key, so the guard has to refuse on the missing key.
  const withoutAppKey = { authorization: `Bearer ${'x'.repeat(43)}` };
  // %61 is "a", %6D is "m" and %6C is "l", so the first path decodes to /api/me. A guard comparing
  // the raw text with "/api/" would let these by.
  it.each([
    ['GET', '/%61pi/me'],
    ['GET', '/api/%6De'],
    ['GET', '/%61%70%69/dashboard'],
    ['POST', '/%61pi/auth/login'],
    ['POST', '/api/auth/%6Cogin'],
  ])('checks the application key of %s %s, which the router reads as an API path', async (method, url) => {
    const response = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: method === 'POST' ? { 'content-type': formHeaders['content-type'] } : withoutAppKey,
      payload: method === 'POST' ? loginForm() : undefined,
    });
    expect(response.statusCode).toBe(401);
    // No accept-language is sent, and the title expected is the Chinese one. It also tells this
    // 401 from the one for a missing token, checked in the next test.
    expect(alertOf(response).title).toBe('應用程式未獲授權');
  });

  it('still wants a token on an encoded path', async () => {
    const response = await app.inject({ url: '/%61pi/me', headers: { 'x-app-key': settings.appKey } });
    expect(response.statusCode).toBe(401);
    expect(alertOf(response).title).toBe('未登入');
  });
});

describe('sign-in throttling', () => {
  // The remote address can be set because failures are counted by address as well as by name.
  const login = (username: string, password: string, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: '/api/auth/login', headers: formHeaders, payload: loginForm({ username, password }), remoteAddress });

  it('refuses a user after ten failures, even with the right password, until a reset', async () => {
    // The ten failures are still answered 401; the next attempt gets 429 although its password is
    // right.
    for (let i = 0; i < 10; i++) expect((await login('demo', 'wrong')).statusCode).toBe(401);
    const refused = await login('demo', 'demo');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(alertOf(refused).message).toMatch(/登入失敗次數太多/);
    // Another user from the same address is not held up by it.
    expect((await login('viewer', 'viewer')).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await login('demo', 'demo')).statusCode).toBe(200);
  });

  it('forgets a user\'s failures when the user signs in', async () => {
    // Nine is one short of the limit. Without the clearing on success, the second round would
    // bring the total to 18 and the last sign-in would be refused.
    for (let i = 0; i < 9; i++) await login('demo', 'wrong');
    expect((await login('demo', 'demo')).statusCode).toBe(200);
    for (let i = 0; i < 9; i++) await login('demo', 'wrong');
    expect((await login('demo', 'demo')).statusCode).toBe(200);
  });

  it('refuses wrong passwords from an address that tries many user names, and lets a right one through', async () => {
    // Each name fails only once, far below the limit for a single name, so the refusal that
    // follows comes from the count kept for the address.
    for (let i = 0; i < 50; i++) await login(`guess${i}`, 'wrong', '10.0.0.9');
    const refused = await login('viewer', 'wrong', '10.0.0.9');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // A colleague behind the same address who knows the password is not locked out.
    expect((await login('demo', 'demo', '10.0.0.9')).statusCode).toBe(200);
    // A different address still gets the ordinary 401, so the count does not spread.
    expect((await login('demo', 'wrong', '10.0.0.10')).statusCode).toBe(401);
  }, 30_000);

  it('holds up a name only from the address that failed with it', async () => {
    // Uses up the limit for this name at this address. The same name then signs in from another
    // address, so the two are counted together as a pair.
    for (let i = 0; i < 10; i++) expect((await login('demo', 'wrong', '10.0.0.7')).statusCode).toBe(401);
    expect((await login('demo', 'demo', '10.0.0.7')).statusCode).toBe(429);
    // Someone failing with a colleague's name elsewhere cannot lock the colleague out.
    expect((await login('demo', 'demo', '10.0.0.8')).statusCode).toBe(200);
  }, 30_000);
});

describe('uploads', () => {
  // A submission the server accepts; tests add to it, drop a field or change one value, so that a
  // refusal has a single cause.
  const validFields: [string, string][] = [
    ['equipment_id', '102'],
    ['type', 'CM'],
    ['arrival_datetime', '2024-09-17 09:10'],
    ['resumption_time', '11:00'],
    ['followup_status', '1'],
  ];
  // Lists what is left in the folder for files still being received, to show that a refused upload
  // leaves nothing behind.
  const incoming = () => {
    try {
      return readdirSync(path.join(dataDir, 'data', 'incoming'));
    } catch {
      // The folder may not exist if nothing was ever written, which counts as empty.
      return [];
    }
  };
  const send = (payload: Buffer | string, contentType: string, url = '/api/report/location/1') =>
    app.inject({ method: 'POST', url, payload, headers: { ...bearer(token), 'content-type': contentType, 'accept-language': 'en' } });
  const submit = async (fields: [string, string | Blob, string?][], url?: string) => {
    const { payload, contentType } = await multipartBody(fields);
    return send(payload, contentType, url);
  };

  it.each([
    ['a body cut off in a part', '--b\r\nContent-Disposition: form-data; name="type"\r\n\r\nCM'],
    ['a file cut off half-way', '--b\r\nContent-Disposition: form-data; name="files[0][file]"; filename="a.jpg"\r\n\r\n\xff\xd8\xff'],
  ])('answers %s with 400', async (_case, body) => {
    // latin1 turns each character into one byte, so \xff\xd8\xff arrives as those three bytes;
    // UTF-8 would make two bytes of each. Neither body has the closing "--b--".
    const response = await send(Buffer.from(body, 'latin1'), 'multipart/form-data; boundary=b');
    expect(response.statusCode).toBe(400);
    expect(alertOf(response).title).toBe('Invalid request');
    expect(incoming()).toEqual([]);
  });

  it('answers a multipart body without a boundary with 400', async () => {
    // The header names no boundary, so the parts cannot be told apart.
    const response = await send('--b\r\n', 'multipart/form-data');
    expect(response.statusCode).toBe(400);
    expect(alertOf(response).title).toBe('Invalid request');
    expect(incoming()).toEqual([]);
  });

  it('refuses a text field over its limit by name, rather than cutting it', async () => {
    // One byte over the limit, since "x" takes a single byte. With the next test, which sends
    // exactly the limit, this pins the boundary on both sides.
    const response = await submit([...validFields, ['remarks', 'x'.repeat(UPLOAD_LIMITS.fieldSize + 1)]]);
    expect(response.statusCode).toBe(413);
    expect(alertOf(response).message).toBe('The field remarks may be at most 64 KB long.');
  });

  it('takes a text field right at its limit', async () => {
    const response = await submit([...validFields, ['remarks', 'x'.repeat(UPLOAD_LIMITS.fieldSize)]]);
    expect(response.statusCode).toBe(200);
  });

  it('refuses a file over 50 MB and keeps nothing of it', async () => {
    // One byte over the file limit.
    const big = new Blob([Buffer.alloc(UPLOAD_LIMITS.fileSize + 1, 0xff)]);
    const response = await submit([...validFields, ['files[0][type]', 'photo'], ['files[0][file]', big, 'big.jpg']]);
    expect(response.statusCode).toBe(413);
    expect(alertOf(response).message).toBe('Each file may be at most 50 MB.');
    expect(incoming()).toEqual([]);
    // The folder for stored report files must not even have been created.
    expect(readdirSync(path.join(dataDir, 'data'))).not.toContain('report-files');
  });

  it('removes the files of a submission it refuses after reading them', async () => {
    const photo = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])]);
    // Leaves out the type field but sends a file, so the submission is refused for its fields once
    // the file has been read.
    const response = await submit([
      ...validFields.filter(([name]) => name !== 'type'),
      ['files[0][type]', 'photo'],
      ['files[0][file]', photo, 'a.jpg'],
    ]);
    expect(response.statusCode).toBe(422);
    expect(incoming()).toEqual([]);
  });

  it.each([
    ['arrival_datetime', '2026-99-99 99:99'],
    ['arrival_datetime', '2026-02-30 10:00'],
    ['arrival_datetime', '2026-01-01 24:00'],
    ['arrival_datetime', '2026-01-01 10:60'],
    ['resumption_time', '99:99'],
    ['resumption_time', '24:00'],
    ['resumption_time', '9:60'],
  ])('refuses the %s "%s" with the error shape', async (name, value) => {
    // Swaps in the bad value for one field and keeps the others valid.
    const response = await submit(validFields.map(([n, v]) => [n, n === name ? value : v]));
    expect(response.statusCode).toBe(422);
    expect(alertOf(response).message).toMatch(/must be a (real date and time|time of day)/);
  });

  it('takes the last minute of a leap day', async () => {
    // 2024 is a leap year, so February 29 is real, and 23:59 is the last minute accepted: 24:00
    // and 10:60 are refused above.
    const response = await submit(validFields.map(([n, v]) => [n, n === 'arrival_datetime' ? '2024-02-29 23:59' : v]));
    expect(response.statusCode).toBe(200);
  });
});

describe('the request time-out', () => {
  it('cuts off a sender that never finishes its request', async () => {
    // Needs its own app for the short 300 ms limit. Its data lies under dataDir, so the shared
    // clean-up removes it.
    const slow = buildApp({ ...settings, dataDir: path.join(dataDir, 'slow'), requestTimeoutMs: 300 });
    const slowToken = await signIn(slow);
    // Port 0 lets the system pick a free port, read back from the returned address. A real
    // connection is needed because inject does not go through a socket.
    const address = await slow.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // Announces 100000 bytes but sends only the five of "--b\r\n", so the server is left
        // waiting for the rest.
        socket.write(
          'POST /api/report/location/1 HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            `X-App-Key: ${settings.appKey}\r\nAuthorization: Bearer ${slowToken}\r\n` +
            'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n',
        );
      });
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      // Resolves only once the connection closes, so the test also proves that the server hangs up
      // after answering.
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    // Closed before the assertion, so a failed check does not leave the server listening.
    await slow.close();
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});
