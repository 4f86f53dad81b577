import type { FastifyReply, FastifyRequest } from 'fastify';

/** The two languages the service answers in; "zh" when the client asks for neither. */
export type Language = 'zh' | 'en';

export interface Bilingual {
  readonly zh: string;
  readonly en: string;
}

/** A dialog text pair in both languages, as error and message answers carry them. */
export interface BilingualAlert {
  readonly title: Bilingual;
  readonly message: Bilingual;
}

/**
 * Picks "en" or "zh" from an Accept-Language header, honouring q-values
 * ("en-US;q=0.8, zh;q=0.9" gives "zh"); anything unsupported falls back to "zh".
 */
export function pickLanguage(acceptLanguage: string | string[] | undefined): Language {
  const header = Array.isArray(acceptLanguage) ? acceptLanguage.join(',') : (acceptLanguage ?? '');
  let best: { language: Language; quality: number } | null = null;
  for (const part of header.split(',')) {
    const [tag, ...params] = part.trim().split(';');
    const primary = tag.trim().split('-')[0].toLowerCase();
    if (primary !== 'zh' && primary !== 'en') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const quality = qParam ? Number(qParam.slice(2)) : 1;
    if (!Number.isFinite(quality) || quality <= 0) continue;
    if (!best || quality > best.quality) best = { language: primary, quality };
  }
  return best?.language ?? 'zh';
}

export function requestLanguage(request: FastifyRequest): Language {
  return pickLanguage(request.headers['accept-language']);
}

/**
 * JSON text with every non-ASCII character written as a \u escape. Answers sent as
 * bare "application/json" name no character set, and the client then decodes the
 * bytes as ISO-8859-1, so Chinese text must travel as escapes to survive.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/**
 * Sends `{"title", "message"}` with the content type exactly "application/json":
 * the client reads an error body only under that exact type. The body goes out as a
 * Buffer because Fastify appends "; charset=utf-8" to JSON types of objects and strings.
 */
export function sendAlert(
  reply: FastifyReply,
  status: number,
  title: string,
  message: string,
): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json')
    .send(Buffer.from(asciiJson({ title, message })));
}

/** `sendAlert` with the texts in the language the request asked for. */
export function sendLocalizedAlert(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  alert: BilingualAlert,
): FastifyReply {
  const language = requestLanguage(request);
  return sendAlert(reply, status, alert.title[language], alert.message[language]);
}

/**
 * Thrown by a handler to answer with a bilingual `{"title", "message"}`; the app's
 * error handler turns it into `sendLocalizedAlert`.
 */
export class AlertError extends Error {
  constructor(
    readonly statusCode: number,
    readonly alert: BilingualAlert,
  ) {
    super(alert.message.en);
    this.name = 'AlertError';
  }
}

/** The string members of a parsed form (or JSON) body; anything else is dropped. */
export function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') fields[key] = value;
    }
  }
  return fields;
}

/** True for the service's own paths, which answer in JSON; everything else is the web app. */
export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/** The request path without its query string. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The path a request is handled under: the pattern of the route that answers it, else
 * the percent-decoded path, as the router reads it ("/%61pi/me" is "/api/me"). Checks on
 * the path go by this, never by the raw text.
 */
export function handledPath(request: FastifyRequest): string {
  const route = request.routeOptions.url;
  if (route && route !== '/*' && route !== '*') return route;
  const raw = pathOf(request.url);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** True for "yyyy-MM-dd" naming a day that exists (not 2025-02-30). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** True for "HH:mm" naming a time of day (00:00 to 23:59). */
export function isClockTime(text: string): boolean {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  return !!match && Number(match[1]) < 24 && Number(match[2]) < 60;
}

/** The record a path parameter names, or a 404 with the record's own message. */
export function pathRecord<T>(
  request: FastifyRequest,
  param: string,
  find: (id: number) => T | undefined,
  alert: BilingualAlert,
): T {
  const raw = (request.params as Record<string, string>)[param];
  const found = /^\d{1,9}$/.test(raw) ? find(Number(raw)) : undefined;
  if (found === undefined) throw new AlertError(404, alert);
  return found;
}
