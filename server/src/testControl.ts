/**
 * Test-only control endpoints, registered only when enabled:
 *
 * - POST /__test__/override, JSON `{ method?, path, status?, body?, contentType?, delayMs?, times? }`:
 *   the next matching requests (exact path without query, or a prefix ending in "*";
 *   any method when none is given) are answered with `status` (200 by default) and
 *   `body` (text as given, an object as JSON; type "application/json" unless told),
 *   after `delayMs` if given. With only `delayMs` the request is merely held back and
 *   then served normally. `times` limits how often it applies (default: until reset);
 *   the newest matching override wins. `drop: "before"` closes the connection without an
 *   answer before the route handles the request (a dead network); `drop: "after"` lets
 *   the route handle it (and store what it stores) and then closes the connection instead
 *   of answering (a lost answer).
 * - DELETE /__test__/override: drops the overrides only (data and recorded requests stay).
 * - POST /__test__/reset: drops overrides and recorded requests, restores seeded data;
 *   with `{ "largeSite": true }` the data of a large site (long lists), until the next reset.
 * - GET /__test__/requests?path=...&method=...: `{ data: [...] }`, the recorded requests
 *   (method, path, query, lower-case headers, string form fields) oldest first; `path`
 *   matches as in overrides.
 *
 * Requests are recorded when they arrive (onRequest); the override and the form body
 * come in preValidation, after the body is parsed, so overridden requests still show
 * what the client sent. Secrets are never recorded (anyone on the machine can read the
 * record): a bearer token or a cookie is kept as a short digest, so tests can still tell
 * whether two requests carried the same one, and passwords, client secrets and tokens in
 * forms or queries as "[redacted]". Nothing here writes to the console.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { asciiJson, formFields, pathOf } from './http';

interface Override {
  readonly method: string | null;
  readonly path: string;
  readonly status: number | null;
  readonly body: string | object | null;
  readonly contentType: string | null;
  readonly delayMs: number;
  readonly drop: Drop | null;
  remaining: number;
}

type Drop = 'before' | 'after';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, unknown>;
  readonly headers: Record<string, string | string[] | undefined>;
  body: Record<string, string> | null;
}

const CONTROL_PREFIX = '/__test__/';
/** Oldest entries are dropped beyond this, so a long session cannot exhaust memory. */
const MAX_RECORDED = 2000;

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** Form and query fields whose values are secrets. */
const SECRET_FIELDS = new Set(['password', 'client_secret', 'access_token', 'refresh_token', 'token']);
/** Headers whose values are credentials. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);
export const REDACTED = '[redacted]';

const digest = (secret: string) => `redacted:${createHash('sha256').update(secret, 'utf8').digest('hex').slice(0, 12)}`;

/** "Bearer <digest>" for a bearer token (the scheme stays), a digest for any other credential. */
function redactCredential(value: string): string {
  const bearer = /^(Bearer\s+)(\S+)\s*$/i.exec(value);
  return bearer ? `${bearer[1]}${digest(bearer[2])}` : digest(value);
}

export function redactHeaders(headers: Record<string, string | string[] | undefined>): RecordedRequest['headers'] {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (!SECRET_HEADERS.has(name) || value === undefined) return [name, value];
      return [name, Array.isArray(value) ? value.map(redactCredential) : redactCredential(value)];
    }),
  );
}

export function redactFields<T>(fields: Record<string, T>): Record<string, T | string> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, SECRET_FIELDS.has(name.toLowerCase()) ? REDACTED : value]));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function optional<T>(value: unknown, check: (v: unknown) => v is T): T | null | false {
  if (value === undefined || value === null) return null;
  return check(value) ? value : false;
}
const isString = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isStatus = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;
const isBody = (v: unknown): v is string | object => typeof v === 'string' || typeof v === 'object';
const isDrop = (v: unknown): v is Drop => v === 'before' || v === 'after';

/** Reads an override request, or gives the name of the first bad member. */
function parseOverride(input: unknown): Override | string {
  if (!input || typeof input !== 'object') return 'body';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) return 'path';
  const method = optional(raw.method, isString);
  const status = optional(raw.status, isStatus);
  const body = optional(raw.body, isBody);
  const contentType = optional(raw.contentType, isString);
  const delayMs = optional(raw.delayMs, isCount);
  const times = optional(raw.times, isCount);
  const drop = optional(raw.drop, isDrop);
  const bad = Object.entries({ method, status, body, contentType, delayMs, times, drop }).find(
    ([, value]) => value === false,
  );
  if (bad) return bad[0];
  // No member is `false` any more: each is its value or null.
  const given = <T>(value: T | null | false): T | null => (value === false ? null : value);
  return {
    method: given(method)?.toUpperCase() ?? null,
    path: raw.path,
    status: given(status),
    body: given(body),
    contentType: given(contentType),
    delayMs: given(delayMs) ?? 0,
    drop: given(drop),
    remaining: given(times) ?? Infinity,
  };
}

export function registerTestControl(app: FastifyInstance): void {
  let overrides: Override[] = [];
  let recorded: RecordedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();
  const answersToDrop = new WeakSet<FastifyRequest>();

  // The control endpoints themselves are neither recorded nor overridable.
  const isRecorded = (request: FastifyRequest) => !request.url.startsWith(CONTROL_PREFIX);

  app.addHook('onRequest', async (request) => {
    if (!isRecorded(request)) return;
    const entry: RecordedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: redactFields({ ...(request.query as Record<string, unknown>) }),
      headers: redactHeaders(request.headers),
      body: null,
    };
    entries.set(request, entry);
    recorded.push(entry);
    if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);
  });

  app.addHook('preValidation', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    if (request.body && typeof request.body === 'object') entry.body = redactFields(formFields(request.body));

    const override = overrides.find(
      (o) => o.remaining > 0 && (!o.method || o.method === request.method) && pathMatches(o.path, entry.path),
    );
    if (!override) return;
    override.remaining -= 1;
    if (override.delayMs > 0) await sleep(override.delayMs);
    if (override.drop === 'before') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (override.drop === 'after') {
      answersToDrop.add(request);
      return;
    }
    const delayOnly = override.status === null && override.body === null && override.contentType === null;
    if (delayOnly) return;

    reply.code(override.status ?? 200);
    if (override.body !== null || override.contentType !== null) {
      reply.header('content-type', override.contentType ?? 'application/json');
    }
    const text = override.body === null ? '' : typeof override.body === 'string' ? override.body : asciiJson(override.body);
    // A Buffer keeps the content type exactly as given (see sendAlert).
    return reply.send(Buffer.from(text));
  });

  // The route has done its work; the answer never leaves.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (answersToDrop.has(request)) request.raw.socket.destroy();
    return payload;
  });

  app.post('/__test__/override', async (request, reply) => {
    const override = parseOverride(request.body);
    if (typeof override === 'string') {
      return reply.code(400).send({ error: `invalid override member "${override}"` });
    }
    overrides.unshift(override);
    return { success: true };
  });

  app.delete('/__test__/override', async () => {
    overrides = [];
    return { success: true };
  });

  const seededLarge = app.demo.largeSite;
  app.post('/__test__/reset', async (request) => {
    overrides = [];
    recorded = [];
    const body = request.body as { largeSite?: unknown } | undefined;
    app.demo.largeSite = body?.largeSite === true || seededLarge;
    await app.demo.resetState();
    return { success: true };
  });

  app.get('/__test__/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    return {
      data: recorded.filter(
        (entry) =>
          (!path || pathMatches(path, entry.path)) && (!method || entry.method === method.toUpperCase()),
      ),
    };
  });
}
