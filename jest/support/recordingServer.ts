import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../src/common/http/ApiClient';
import { config } from '../../src/common/http/config';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  delayMs?: number;
}

/**
 * A real local HTTP server that records what arrives and answers as the test says.
 * `reply` may be changed between requests.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  reply: (request: RecordedRequest) => Reply = () => ({ status: 200, body: '{}' });
  private server: Server | undefined;
  baseUrl = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
        this.requests.push(recorded);
        const answer = this.reply(recorded);
        const send = () => {
          res.writeHead(answer.status ?? 200, answer.headers ?? { 'content-type': 'application/json' });
          res.end(answer.body ?? '');
        };
        if (answer.delayMs) setTimeout(send, answer.delayMs).unref();
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('no request arrived');
    return last;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** One part of a recorded multipart body, in the order it arrived. */
export type MultipartPart =
  | { readonly name: string; readonly kind: 'field'; readonly value: string }
  | { readonly name: string; readonly kind: 'file'; readonly fileName: string; readonly contentType: string; readonly bytes: Buffer };

/** The parts of a recorded multipart/form-data body, decoded by the platform's own parser. */
export async function readMultipart(request: RecordedRequest): Promise<MultipartPart[]> {
  const contentType = String(request.headers['content-type'] ?? '');
  if (!contentType.startsWith('multipart/form-data')) throw new Error(`not multipart: "${contentType}"`);
  const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } }).formData();
  const parts: MultipartPart[] = [];
  // React Native's FormData type lacks the standard entries(); the object here is undici's.
  const entries = (form as unknown as { entries(): IterableIterator<[string, string | Blob]> }).entries();
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, kind: 'field', value });
    else {
      const file = value as File;
      parts.push({ name, kind: 'file', fileName: file.name, contentType: file.type, bytes: Buffer.from(await file.arrayBuffer()) });
    }
  }
  return parts;
}

/**
 * Makes the app's client one built for `baseUrl` (the build's other settings kept), so
 * every service call of the code under test goes there.
 */
export function useServiceAt(baseUrl: string): ApiClient {
  const previous = ApiClient.instance;
  const client = new ApiClient({ settings: { ...config, baseUrl }, transport: previous.inner });
  // The session so far (token, language) carries over.
  client.token = previous.token;
  client.locale = previous.locale;
  ApiClient.useInstance(client);
  return client;
}

/**
 * A recording server that stands in for the service during a test file: started before
 * its tests, with the app's client pointed at it, and stopped (the client dropped) after.
 */
export function recordingService(): RecordingServer {
  const server = new RecordingServer();
  beforeAll(async () => {
    await server.start();
    useServiceAt(server.baseUrl);
  });
  afterAll(async () => {
    ApiClient.useInstance(undefined);
    await server.stop();
  });
  return server;
}
