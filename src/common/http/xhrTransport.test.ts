/*
 * Tests the XMLHttpRequest transport with a scripted fake, then the choice between it and fetch
 * with a real recording server. A test sets `FakeXhr.script`, starts an upload, and the fake's
 * `send` plays the script through timers into the handlers the transport installed. What was sent
 * is read back from `FakeXhr.last`. Script and last instance are static, hence shared by all
 * tests: the script is reset before each one, while `last` stays until it is overwritten.
 */
import { RecordingServer } from '../../../jest/support/recordingServer';
import { ApiClient, defaultTransport } from './ApiClient';
import { TransportException } from './errors';
import { createXhrTransport, parseResponseHeaders, type XhrLike } from './xhrTransport';

/**
 * Plays a scripted upload: progress events (all at once, or `gapMs` apart as a slow
 * upload sends them), then an answer, a network error or silence.
 */
class FakeXhr implements XhrLike {
  /**
   * Static because the transport creates the instance itself, so a test cannot pass it anything.
   * It must be set before the request, as `send` reads it.
   */
  static script: {
    progress?: { loaded: number; total: number; lengthComputable?: boolean }[];
    gapMs?: number;
    outcome: 'load' | 'error' | 'hang';
    status?: number;
    headers?: string;
    body?: Uint8Array;
  } = { outcome: 'load' };
  static last: FakeXhr | undefined;

  upload: Pick<XMLHttpRequestUpload, 'onprogress'> = { onprogress: null };
  onload: XMLHttpRequest['onload'] = null;
  onprogress: XMLHttpRequest['onprogress'] = null;
  onerror: XMLHttpRequest['onerror'] = null;
  onabort: XMLHttpRequest['onabort'] = null;
  ontimeout: XMLHttpRequest['ontimeout'] = null;
  responseType: XMLHttpRequestResponseType = '';
  status = 0;
  response: unknown = null;
  opened: [string, string] | undefined;
  sentHeaders: Record<string, string> = {};
  sentBody: unknown;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string | URL): void {
    this.opened = [method, String(url)];
  }
  setRequestHeader(name: string, value: string): void {
    this.sentHeaders[name] = value;
  }
  getAllResponseHeaders(): string {
    return FakeXhr.script.headers ?? '';
  }
  aborted = false;
  /**
   * Calls `onabort` synchronously, and the flag makes the timers still pending do nothing, so no
   * event follows an abort.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.call(this as never, {} as ProgressEvent);
  }
  send(body?: Document | XMLHttpRequestBodyInit | null): void {
    this.sentBody = body;
    const script = FakeXhr.script;
    const progress = script.progress ?? [];
    const gapMs = script.gapMs ?? 0;
    // Event i fires at gapMs * (i + 1). Even with a gap of 0 the events come from timers, after
    // `send` has returned.
    progress.forEach((p, i) =>
      setTimeout(() => {
        if (this.aborted) return;
        // `p` is spread last, so a script can override the default with `lengthComputable: false`.
        this.upload.onprogress?.call(this as never, { lengthComputable: true, ...p } as ProgressEvent);
      }, gapMs * (i + 1)),
    );
    // The outcome comes one gap after the last progress event: three events 100 ms apart put it at
    // 400 ms. For "hang" no handler is called, which leaves the request to its time-out.
    setTimeout(() => {
      if (this.aborted) return;
      if (script.outcome === 'error') this.onerror?.call(this as never, {} as ProgressEvent);
      if (script.outcome !== 'load') return;
      this.status = script.status ?? 200;
      const bytes = script.body ?? new Uint8Array();
      // A Uint8Array may be a view into a larger buffer, so only its own range is copied out as
      // the ArrayBuffer.
      this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      this.onload?.call(this as never, {} as ProgressEvent);
    }, gapMs * (progress.length + 1));
  }
}

const transport = createXhrTransport(() => new FakeXhr());
/**
 * Leaving out `onUploadProgress` matters to `defaultTransport`, which picks fetch for such an
 * upload.
 */
const upload = (onUploadProgress?: (sent: number, total: number) => void, timeoutMs?: number) => {
  const body = new FormData();
  body.append('type', 'PM');
  return { method: 'POST' as const, url: 'http://service/api/report/location/1', headers: { accept: 'application/json' }, body, onUploadProgress, timeoutMs };
};

beforeEach(() => {
  FakeXhr.script = { outcome: 'load' };
});

describe('the XMLHttpRequest transport', () => {
  // The last event has no computable length, so its total is reported as 0 and a caller must not
  // divide by it.
  it('reports upload progress as sent and total bytes, 0 as total when the length is unknown', async () => {
    FakeXhr.script = {
      outcome: 'load',
      progress: [
        { loaded: 1000, total: 4000 },
        { loaded: 4000, total: 4000 },
        { loaded: 10, total: 0, lengthComputable: false },
      ],
    };
    const progress = jest.fn();
    await transport(upload(progress));
    expect(progress.mock.calls).toEqual([
      [1000, 4000],
      [4000, 4000],
      [10, 0],
    ]);
    expect(FakeXhr.last?.opened).toEqual(['POST', 'http://service/api/report/location/1']);
    expect(FakeXhr.last?.sentHeaders).toEqual({ accept: 'application/json' });
    expect(FakeXhr.last?.sentBody).toBeInstanceOf(FormData);
  });

  // The byte 0xe9 is "é" in ISO-8859-1 but an incomplete sequence in UTF-8, so the second row
  // fails if the named character set is ignored. Status 422 shows that the transport resolves for
  // an error status instead of rejecting.
  it.each<[string, string, Uint8Array, string]>([
    ['UTF-8 when no character set is named', 'Content-Type: application/json', new TextEncoder().encode('"維修"'), '"維修"'],
    ['the named ISO-8859-1', 'content-type: text/plain; charset=ISO-8859-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
  ])('decodes the body as fetch does: %s', async (_case, headers, body, text) => {
    FakeXhr.script = { outcome: 'load', status: 422, headers: `${headers}\r\nX-Other: 1\r\n`, body };
    const response = await transport(upload());
    expect(response.status).toBe(422);
    expect(response.body).toBe(text);
    // The upper-case name checks that lookup ignores case; `+ 2` skips the colon and the space
    // after it.
    expect(response.headers.get('CONTENT-TYPE')).toBe(headers.slice(headers.indexOf(':') + 2));
  });

  it('turns a network failure into a TransportException', async () => {
    FakeXhr.script = { outcome: 'error' };
    const failure = transport(upload());
    await expect(failure).rejects.toBeInstanceOf(TransportException);
    await expect(failure).rejects.toMatchObject({ timedOut: false });
  });

  it('abandons a request after its time-out with a timed-out TransportException', async () => {
    FakeXhr.script = { outcome: 'hang' };
    await expect(transport(upload(undefined, 20))).rejects.toMatchObject({ name: 'TransportException', timedOut: true });
  });

  // Ten chunks of a photo upload on a weak signal: 6 s in all against a 1 s idle limit.
  const slowUpload = (gapMs: number) =>
    ({ outcome: 'load', gapMs, progress: Array.from({ length: 10 }, (_, i) => ({ loaded: (i + 1) * 100_000, total: 1_000_000 })) }) as const;

  // With 600 ms gaps each event arrives inside the 1000 ms limit and the answer comes at 11 * 600
  // = 6600 ms. With 1200 ms gaps the limit runs out before the first event.
  it.each([
    ['never cut off while its bytes keep going out, however long it takes in all', 600, { status: 200 }],
    ['given up once its bytes stop for longer than the idle limit', 1_200, { name: 'TransportException', timedOut: true }],
  ])('a slow upload is %s', async (_, gapMs, outcome) => {
    jest.useFakeTimers();
    try {
      FakeXhr.script = slowUpload(gapMs);
      // Both handlers are attached before the clock moves, so a rejection during the advance is
      // not reported as unhandled.
      const settled = transport(upload(undefined, 1_000)).then(
        (response) => ({ status: response.status }),
        (error: unknown) => error,
      );
      // Covers the longer script too, whose answer would be due at 11 * 1200 = 13200 ms.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await settled).toMatchObject(outcome);
    } finally {
      // Restored even after a failed expectation, since the server tests below need real timers.
      jest.useRealTimers();
    }
  });

  it('joins repeated response headers', () => {
    expect(parseResponseHeaders('Set-Cookie: a\r\nset-cookie: b\r\n').get('set-cookie')).toBe('a, b');
  });
});

describe('choosing the transport', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await new RecordingServer().start();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(() => server.stop());
  afterEach(() => {
    // The global has to be gone again, because the fetch fallback test requires that it does not
    // exist.
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  it('falls back to fetch for an upload with progress where XMLHttpRequest does not exist', async () => {
    expect(typeof XMLHttpRequest).toBe('undefined');
    const progress = jest.fn();
    // The recording server is real, so the multipart content type checked below is the one fetch
    // itself produced.
    const response = await defaultTransport({ ...upload(progress), url: `${server.baseUrl}/api/up` });
    expect(response.status).toBe(200);
    expect(String(server.last.headers['content-type'])).toMatch(/^multipart\/form-data/);
  });

  it('sends only uploads that want progress through XMLHttpRequest', async () => {
    Object.assign(globalThis, { XMLHttpRequest: FakeXhr });
    // Clears the instance left by earlier tests; `last` still being undefined then proves that
    // neither request created one.
    FakeXhr.last = undefined;
    await defaultTransport({ method: 'GET', url: `${server.baseUrl}/api/plain` });
    await defaultTransport({ ...upload(), url: `${server.baseUrl}/api/no-progress` });
    expect(FakeXhr.last).toBeUndefined();
    await defaultTransport({ ...upload(() => {}), url: 'http://service/api/with-progress' });
    // The cast undoes TypeScript's narrowing of `last` to undefined after the assignment above.
    expect((FakeXhr.last as FakeXhr | undefined)?.opened?.[1]).toBe('http://service/api/with-progress');
  });

  it('hands an upload\'s progress to the caller as a fraction, through ApiClient.request', async () => {
    Object.assign(globalThis, { XMLHttpRequest: FakeXhr });
    ApiClient.instance.inner = defaultTransport;
    FakeXhr.script = {
      outcome: 'load',
      progress: [
        { loaded: 0, total: 8000 },
        { loaded: 2000, total: 8000 },
        { loaded: 8000, total: 8000 },
      ],
      body: new TextEncoder().encode('{"id":1,"title":"T","message":"M"}'),
    };
    const fractions: number[] = [];
    const form = new FormData();
    form.append('remarks', 'Belt replaced');
    await ApiClient.instance.request({ method: 'POST', path: '/api/report/location/1', multipart: form, onProgress: (f) => fractions.push(f) });
    // Sent bytes over total: 0 / 8000, 2000 / 8000 and 8000 / 8000.
    expect(fractions).toEqual([0, 0.25, 1]);
    expect(FakeXhr.last?.sentHeaders['X-App-Key']).toBeDefined();
  });
});
