/**
 * The app's log: short lines for diagnosis, written to the console (no file; nothing the
 * user sees). Every line goes through here: its level decides whether it is written
 * (development builds write all; others from `info` up) and which console call writes it,
 * and the redaction step takes tokens, passwords and secrets out of it first.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** Extra values of a line, written after it as JSON (secrets taken out by their names). */
export type LogContext = Readonly<Record<string, unknown>>;

const REDACTED = '[redacted]';
const SECRET_NAME = /token|password|secret|authorization|cookie/i;
// "Bearer abc…", and name=value or "name": "value" pairs whose name says it is a secret.
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
const NAMED_SECRET =
  /((?:access_token|refresh_token|token|password|passwd|client_secret|secret|authorization)["']?\s*[:=]\s*["']?)(?!Bearer\s)([^\s"'&,;}]+)/gi;
// The values the app holds as secrets now (the bearer and refresh tokens); a few at a time.
const MAX_SECRETS = 8;
const secrets: string[] = [];
// Shorter values would blank out ordinary words.
const MIN_SECRET_LENGTH = 6;

let threshold: LogLevel = typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'info';

/** Writes lines from `level` up. */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

/** A value that must never appear in the log (a token the service issued), taken out wherever it appears. */
export function addLogSecret(value: string | undefined): void {
  if (!value || value.length < MIN_SECRET_LENGTH || secrets.includes(value)) return;
  secrets.push(value);
  if (secrets.length > MAX_SECRETS) secrets.shift();
}

/** The redaction step: the line as it may be written. */
export function redact(text: string): string {
  let result = text;
  for (const secret of secrets) result = result.split(secret).join(REDACTED);
  return result.replace(BEARER, `$1 ${REDACTED}`).replace(NAMED_SECRET, `$1${REDACTED}`);
}

function contextText(context: LogContext | undefined): string {
  if (!context || Object.keys(context).length === 0) return '';
  try {
    return ` ${JSON.stringify(context, (key, value: unknown) => (key !== '' && SECRET_NAME.test(key) ? REDACTED : value))}`;
  } catch {
    return ' [context not writable]';
  }
}

// The one place that writes to the console (the lint rule against it leaves this folder out).
const WRITERS: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.debug(line),
  // The plain diagnostic lines ("--send", "routeSettings = …") are the console's own log lines.
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};

function write(level: LogLevel, message: string, context?: LogContext): void {
  if (RANK[level] < RANK[threshold]) return;
  WRITERS[level](redact(`${message}${contextText(context)}`));
}

/** The text of whatever was thrown: an error's name and message (its stack when asked), or the value. */
export function errorText(error: unknown, { stack = false }: { stack?: boolean } = {}): string {
  if (error instanceof Error) return stack && error.stack ? error.stack : `${error.name}: ${error.message}`;
  return String(error);
}

export const logger = {
  debug: (message: string, context?: LogContext) => write('debug', message, context),
  info: (message: string, context?: LogContext) => write('info', message, context),
  warn: (message: string, context?: LogContext) => write('warn', message, context),
  error: (message: string, context?: LogContext) => write('error', message, context),
};
