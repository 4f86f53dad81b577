/**
 * The upload transport's idle limit and Cancel against a real local server, through
 * jsdom's XMLHttpRequest (which does real HTTP over Node), as the app's uploads go.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM } from 'jsdom';

import { TransportException } from './errors';
import type { ApiRequest } from './types';
import { createXhrTransport, type XhrLike } from './xhrTransport';

/**
 * Short enough to keep the tests quick; the trickled answer's pace is derived from it, so the two
 * stay in proportion.
 */
const IDLE_MS = 400;

let server: Server;
let baseUrl = '';
let window: JSDOM['window'];
/**
 * `window` is read when a request is made, not here, because `beforeAll` assigns it later.
 */
const transport = createXhrTransport(() => new window.XMLHttpRequest() as unknown as XhrLike);

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body has to be drained, or "end" would not fire and no path would be answered.
    req.resume();
    req.on('end', () => {
      if (req.url === '/stall') return; // the body arrived; the answer never comes
      if (req.url === '/trickle') {
        // An answer that takes four idle limits in all, but never stops for one.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"ok":');
        // Eight ticks of 200 ms make 1600 ms, four times the 400 ms limit, with no pause longer
        // than half of it. Seven ticks send a space, which JSON allows before a value, and the
        // eighth sends the closing `true}`.
        let left = 8;
        const tick = setInterval(() => {
          left -= 1;
          if (left > 0) res.write(' ');
          else {
            clearInterval(tick);
            res.end('true}');
          }
        }, IDLE_MS / 2);
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ok":true}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The page gets the server's own origin, so its requests are same-origin and need no CORS
  // headers from the server.
  window = new JSDOM('', { url: baseUrl }).window;
});

afterAll(async () => {
  // The "/stall" exchanges are never answered, and `close` waits for open connections, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  window.close();
});

function upload(path: string, extra: Partial<ApiRequest> = {}): ApiRequest {
  return { method: 'POST', url: baseUrl + path, body: 'remarks=Belt+replaced', timeoutMs: IDLE_MS, ...extra };
}

describe('an upload over XMLHttpRequest', () => {
  it('is given up with a timed-out TransportException once nothing has moved for the idle limit', async () => {
    // The rejection is turned into a value so that both its class and its fields can be checked.
    const error = await transport(upload('/stall')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportException);
    expect(error).toMatchObject({ timedOut: true, cancelled: false });
  });

  it('keeps going while bytes keep moving, however long it takes in all', async () => {
    const response = await transport(upload('/trickle'));
    expect(JSON.parse(response.body)).toEqual({ ok: true });
  });

  it('stops at once with a cancelled TransportException when its signal aborts', async () => {
    const controller = new AbortController();
    // The limit is far beyond the 50 ms abort, so the rejection can only come from the signal.
    const pending = transport(upload('/stall', { timeoutMs: 60_000, signal: controller.signal }));
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toMatchObject({ name: 'TransportException', cancelled: true, timedOut: false });
  });

  it('does not start when cancelled before it is sent', async () => {
    const controller = new AbortController();
    controller.abort();
    // "/ok" would answer 200, so a rejection shows that a signal already aborted is noticed
    // without waiting for an abort event.
    await expect(transport(upload('/ok', { signal: controller.signal }))).rejects.toMatchObject({ cancelled: true });
  });

  it('answers normally when the service answers in time', async () => {
    const response = await transport(upload('/ok'));
    expect(response.status).toBe(200);
  });
});
