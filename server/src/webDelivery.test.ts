/*
 * Runs the static web build and the API answers through a real app instance and checks encoding,
 * caching and content type. A temporary web root is filled once with originals and their
 * compressed copies and shared by the tests, which only read it, while each test gets a fresh app
 * over that root. Requests go in through `inject`, and the raw bytes that come back are decoded by
 * the announced encoding and compared with the original text. `cacheControlFor` and `pickEncoding`
 * are also tried directly with edge cases.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { bearer, signIn, testApp } from './testHelpers';
import { cacheControlFor, IMMUTABLE, pickEncoding, REVALIDATE } from './webDelivery';

/**
 * The dash and 32 hex digits before the extension are what makes `cacheControlFor` answer
 * IMMUTABLE; a shorter hash would turn the cache expectations below into REVALIDATE.
 */
const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const chunkText = 'console.log("first part");\n'.repeat(200);
const indexHtml = '<!doctype html><html lang="zh-HK"><title>QUAV</title></html>';

let webRoot: string;
let app: FastifyInstance;

/** A file with the compressed copies the export writes; the copies hold marked text so a test sees which was sent. */
function writeWithCopies(relative: string, text: string) {
  const file = path.join(webRoot, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(Buffer.from(text)));
  writeFileSync(`${file}.gz`, gzipSync(Buffer.from(text)));
}

beforeAll(() => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'quav-delivery-'));
  writeWithCopies(CHUNK, chunkText);
  writeWithCopies('index.html', indexHtml);
  writeWithCopies('sw.js', 'self.addEventListener("fetch", () => {});\n'.repeat(50));
  mkdirSync(path.join(webRoot, 'assets/resources/images'), { recursive: true });
  // No .br or .gz copy is written beside this picture, so a request that accepts brotli must still
  // get the plain file with status 200.
  writeFileSync(path.join(webRoot, 'assets/resources/images/login_bg.c42caad3ef2e682646f412b8afcad5c1.webp'), 'RIFF');
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
beforeEach(() => {
  app = testApp({ webRoot });
});
afterEach(() => app.close());

/**
 * Decompression throws when the bytes are not in the named format, so a wrong Content-Encoding
 * header fails the test here and not only at the text comparison.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('serving the web build', () => {
  // The static plugin negotiates here from the copies on disk, not `pickEncoding`. With "br;q=0,
  // gzip" brotli is refused outright, so the gzip copy must be sent although a .br file exists.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the copy that Accept-Encoding "%s" takes (%s)', async (acceptEncoding, encoding) => {
    const response = await app.inject({ url: `/${CHUNK}`, headers: { 'accept-encoding': acceptEncoding } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(encoding, response.rawPayload)).toBe(chunkText);
  });

  // Nothing is written at report/7, yet it is expected to answer 200 with the same policy as
  // index.html, unlike the two hashed files.
  it.each([
    [`/${CHUNK}`, IMMUTABLE],
    ['/assets/resources/images/login_bg.c42caad3ef2e682646f412b8afcad5c1.webp', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/report/7', REVALIDATE],
    ['/sw.js', REVALIDATE],
  ])('answers %s with Cache-Control %s and an ETag', async (url, cacheControl) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.headers.etag).toBeTruthy();
  });

  it('answers 304 to a request whose ETag still matches, per encoding', async () => {
    const first = await app.inject({ url: '/index.html', headers: { 'accept-encoding': 'br' } });
    const again = await app.inject({
      url: '/index.html',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    // Without Accept-Encoding the plain file is chosen, and its ETag must differ from that of the
    // brotli copy. The old tag therefore does not match and the full page comes back with 200.
    const plain = await app.inject({ url: '/index.html', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(plain.statusCode).toBe(200);
    expect(plain.body).toBe(indexHtml);
  });

  // A .br suffix is stripped before the name is tested, so a copy shares its original's policy.
  // The last name has only 16 hex digits where the pattern needs 32, so it is revalidated.
  it.each([
    ['a/b/index-0123456789abcdef0123456789abcdef.js', IMMUTABLE],
    ['a/b/index-0123456789abcdef0123456789abcdef.js.br', IMMUTABLE],
    ['assets/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.woff2', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['icons/icon-192.png', REVALIDATE],
    ['index-0123456789abcdef.js', REVALIDATE],
  ])('names %s %s', (file, cacheControl) => {
    expect(cacheControlFor(file)).toBe(cacheControl);
  });
});

describe('compressing API answers', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
  ])('sends a large answer compressed for Accept-Encoding "%s"', async (acceptEncoding, encoding) => {
    const token = await signIn(app);
    const response = await app.inject({
      url: '/api/report',
      headers: { ...bearer(token), 'accept-encoding': acceptEncoding },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected for "deflate" too: the hook sets Vary before it picks an encoding, since the same
    // address may be answered compressed to another client.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    const text = decode(encoding, response.rawPayload);
    // The hook's threshold counts bytes and this counts characters; UTF-8 never takes fewer bytes
    // than characters, so passing here means the answer was long enough to compress.
    expect(text.length).toBeGreaterThan(1024);
    expect(() => JSON.parse(text)).not.toThrow();
    if (encoding) expect(response.rawPayload.length).toBeLessThan(text.length / 2);
  });

  it('sends a small answer as it is', async () => {
    const response = await app.inject({ url: '/api/nothing', headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(response.body)).not.toThrow();
  });

  // An explicit entry beats the wildcard, and brotli is asked about first: "*" gives both a
  // quality of 1 and yields br, while "*;q=0" gives both 0 and yields nothing. A missing header is
  // read as an empty list.
  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('picks the encoding for "%s"', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});
