/*
 * Builds a throwaway web folder once, starts a new app on it for every test and sends it injected
 * requests, so no port is opened. The tests cover the three ways a GET can end: a page from
 * index.html, a file with its own type, or a JSON refusal under /api.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { settings, testApp } from './testHelpers';

let webRoot: string;
let app: FastifyInstance;
beforeAll(() => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'quav-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>QUAV</title>');
  writeFileSync(path.join(webRoot, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
beforeEach(() => {
  app = testApp({ webRoot });
});
afterEach(() => app.close());

describe('serving the web build', () => {
  // Only "/" could match a file here; the other two reach the not-found handler, which sends
  // index.html for a GET outside /api.
  it.each(['/', '/report/new', '/equipment/7?tab=info'])('answers the page %s with index.html', async (url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<title>QUAV</title>');
  });

  it('serves .wasm files as application/wasm', async () => {
    const response = await app.inject({ url: '/zxing_reader.wasm' });
    expect(response.headers['content-type']).toBe('application/wasm');
    expect(response.rawPayload).toEqual(Buffer.from([0, 0x61, 0x73, 0x6d]));
  });

  it('keeps unknown /api paths out of the page fall-back', async () => {
    // The key is valid but no bearer token is sent, so the guard answers 401 before the 404
    // handler is reached.
    const response = await app.inject({ url: '/api/nothing', headers: { 'x-app-key': settings.appKey } });
    expect(response.statusCode).toBe(401);
    expect(response.headers['content-type']).toBe('application/json');
  });
});
