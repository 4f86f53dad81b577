import { addLogSecret, errorText, logger, redact, setLogLevel } from './index';

let lines: { level: string; text: string }[] = [];
const spies = (['debug', 'log', 'warn', 'error'] as const).map((method) =>
  jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    lines.push({ level: method, text: String(args[0]) });
  }),
);

beforeEach(() => {
  lines = [];
  setLogLevel('debug');
});
afterAll(() => spies.forEach((spy) => spy.mockRestore()));

describe('logger', () => {
  it('writes each level through its console call, the texts as they are', () => {
    logger.debug('--event: active');
    logger.info('--send');
    logger.warn('video 3 not counted: TypeError: Network request failed');
    logger.error('no screen');
    expect(lines).toEqual([
      { level: 'debug', text: '--event: active' },
      { level: 'log', text: '--send' },
      { level: 'warn', text: 'video 3 not counted: TypeError: Network request failed' },
      { level: 'error', text: 'no screen' },
    ]);
  });

  it('writes only lines from the set level up', () => {
    setLogLevel('warn');
    logger.debug('a');
    logger.info('b');
    logger.warn('c');
    logger.error('d');
    expect(lines.map((l) => l.text)).toEqual(['c', 'd']);
  });

  it('writes a context after the line, secrets taken out by their names', () => {
    // eslint-disable-next-line no-restricted-syntax -- the secrets here are what the step takes out
    logger.info('sign-in answered', { status: 200, access_token: 'abc123xyz', nested: { password: 'hunter22', user: 'demo' } });
    expect(lines[0].text).toBe('sign-in answered {"status":200,"access_token":"[redacted]","nested":{"password":"[redacted]","user":"demo"}}');
  });

  it('writes a context it cannot serialise as a note, and still writes the line', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    logger.info('answer', loop);
    expect(lines[0].text).toBe('answer [context not writable]');
  });
});

describe('redact', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.payload.sig', 'Authorization: Bearer [redacted]'],
    ['header Bearer abc.def-ghi, next', 'header Bearer [redacted], next'],
    ['GET /files/a.pdf?token=s3cr3t&v=2', 'GET /files/a.pdf?token=[redacted]&v=2'],
    ['{"access_token":"t-1","refresh_token":"r-1","expires_in":3600}', '{"access_token":"[redacted]","refresh_token":"[redacted]","expires_in":3600}'],
    ['form password=hunter2; client_secret: abcdef', 'form password=[redacted]; client_secret: [redacted]'],
    // The app's own lines stay as they are.
    ['push token not available: no Firebase configuration', 'push token not available: no Firebase configuration'],
    ['routeSettings = /home', 'routeSettings = /home'],
    ['--send', '--send'],
  ])('%s → %s', (line, written) => {
    expect(redact(line)).toBe(written);
  });

  it('takes a token the app holds out of any line, however it is written', () => {
    addLogSecret('Zq8vTokenValue41');
    logger.info('answer: {"data":{"note":"Zq8vTokenValue41"}} and Zq8vTokenValue41');
    expect(lines[0].text).toBe('answer: {"data":{"note":"[redacted]"}} and [redacted]');
  });

  it('leaves short values alone, so ordinary words survive', () => {
    addLogSecret('ab');
    expect(redact('about ab')).toBe('about ab');
  });
});

describe('errorText', () => {
  it.each<[unknown, boolean, string]>([
    [new TypeError('Network request failed'), false, 'TypeError: Network request failed'],
    ['plain', false, 'plain'],
    [undefined, false, 'undefined'],
  ])('%p → %s', (error, stack, text) => expect(errorText(error, { stack })).toBe(text));

  it('gives the stack when asked', () => {
    const error = new Error('x');
    expect(errorText(error, { stack: true })).toBe(error.stack);
  });
});
