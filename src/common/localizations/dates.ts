import { dateFormat, digitsAt } from '../formats/dateFormats';

interface Translator {
  trans(key: string): string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The text of `key` for `n`; a count of one has its own wording ("1 day ago", not "1 days ago"). */
function relative(t: Translator, key: string, n: number): string {
  if (n === 1) return t.trans(`${key}_one`);
  return t.trans(key).split(':n').join(String(n));
}

/**
 * A relative date text ("just now", "3 hours ago", "in 2 days"), or the date itself
 * beyond 30 days.
 */
export function friendlyDate(t: Translator, date: Date, now: Date = new Date()): string {
  const diff = now.getTime() - date.getTime();
  if (diff !== 0) {
    const past = diff > 0;
    const d = Math.abs(diff);
    if (d < MINUTE) return t.trans('just_now');
    if (d < DAY) {
      const minutes = Math.trunc(d / MINUTE);
      if (minutes > 59) return relative(t, past ? 'n_hours_before' : 'n_hours_after', Math.trunc(d / HOUR));
      return relative(t, past ? 'n_mins_before' : 'n_mins_after', minutes);
    }
    const days = Math.trunc(d / DAY);
    if (days <= 30) return past ? relative(t, 'n_days_before', days) : relative(t, 'n_days_after', days + 1);
  }
  return dateFormat.format(date);
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Reads "HH:mm" (single digits too); pieces past the second are ignored. */
export function parseTimeString(text: string): TimeOfDay {
  return readPaddedTime(text) ?? readTimePieces(text);
}

const COLON = 0x3a;

/**
 * The zero-padded "HH:mm" the service sends, read by position rather than split into
 * pieces (one per report in a list); undefined for any other form.
 */
function readPaddedTime(text: string): TimeOfDay | undefined {
  if (text.length !== 5 || text.charCodeAt(2) !== COLON) return undefined;
  const hour = digitsAt(text, 0, 2);
  const minute = digitsAt(text, 3, 2);
  return hour < 0 || minute < 0 ? undefined : { hour, minute };
}

function readTimePiece(piece: string): number {
  const trimmed = piece.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`FormatException: not a number: "${piece}"`);
  return parseInt(trimmed, 10);
}

function readTimePieces(text: string): TimeOfDay {
  const pieces = text.split(':');
  if (pieces.length < 2) throw new Error(`FormatException: not a time: "${text}"`);
  return { hour: readTimePiece(pieces[0]), minute: readTimePiece(pieces[1]) };
}
