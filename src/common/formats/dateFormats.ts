import { format as formatDate } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse as parseDate } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

/** A fixed date pattern for wire texts: digits and separators never follow the app language. */
export interface DateFormat {
  readonly pattern: string;
  /** The date in local time, e.g. "2024-03-09". */
  format(date: Date): string;
  /**
   * Reads a local date-time. Fields the pattern lacks come from 1970-01-01 00:00:00.
   * A pattern that ends in seconds also takes a decimal fraction of them (services
   * often send "10:20:30.000000"): milliseconds are kept, finer digits dropped.
   * Throws a `RangeError` when the text does not match the pattern.
   */
  parse(text: string): Date;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1-12) in the proleptic Gregorian calendar, without building a Date. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** The value of `width` ASCII digits at `at`, or -1 when one of them is no digit. */
export function digitsAt(text: string, at: number, width: number): number {
  let value = 0;
  for (let i = at; i < at + width; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** A field's value, the default when the pattern lacks it, or -1 when it is no number. */
function fieldAt(text: string, at: number, width: number, absent: number): number {
  return at < 0 ? absent : digitsAt(text, at, width);
}

/** Where each field starts in a text of the exact form; -1 for a field the pattern lacks. */
interface ExactLayout {
  readonly length: number;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** Every other position of the pattern, with the character it must hold there. */
  readonly literalAt: readonly number[];
  readonly literalCode: readonly number[];
}

const FIELD_TOKENS = /yyyy|MM|dd|HH|mm|ss/g;
const FIELD_NAMES = { yyyy: 'year', MM: 'month', dd: 'day', HH: 'hour', mm: 'minute', ss: 'second' } as const;

function exactLayout(pattern: string): ExactLayout {
  const starts = { year: -1, month: -1, day: -1, hour: -1, minute: -1, second: -1 };
  const inField = new Array<boolean>(pattern.length).fill(false);
  for (const match of pattern.matchAll(FIELD_TOKENS)) {
    const name = FIELD_NAMES[match[0] as keyof typeof FIELD_NAMES];
    if (starts[name] >= 0) throw new Error(`date pattern "${pattern}" names the ${name} twice`);
    starts[name] = match.index;
    inField.fill(true, match.index, match.index + match[0].length);
  }
  const literalAt: number[] = [];
  const literalCode: number[] = [];
  inField.forEach((field, i) => {
    if (field) return;
    literalAt.push(i);
    literalCode.push(pattern.charCodeAt(i));
  });
  return { length: pattern.length, ...starts, literalAt, literalCode };
}

/**
 * Wire dates are parsed thousands of times per answer and date-fns' parse costs
 * ~13 µs each, so the exact zero-padded form (each field as many digits as its letters,
 * every other character as in the pattern) is read here, by position, without a regular
 * expression or a string per field. Undefined for anything else (single digits, trailing
 * spaces, impossible dates): date-fns decides what else it accepts, and it gives the
 * same result for the exact form.
 */
function readExact(layout: ExactLayout, text: string): Date | undefined {
  if (text.length !== layout.length) return undefined;
  for (let i = 0; i < layout.literalAt.length; i++) {
    if (text.charCodeAt(layout.literalAt[i]) !== layout.literalCode[i]) return undefined;
  }
  const year = fieldAt(text, layout.year, 4, 1970);
  const month = fieldAt(text, layout.month, 2, 1);
  const day = fieldAt(text, layout.day, 2, 1);
  const hour = fieldAt(text, layout.hour, 2, 0);
  const minute = fieldAt(text, layout.minute, 2, 0);
  const second = fieldAt(text, layout.second, 2, 0);
  if (year < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // One construction; years 0-99 would be read as 19xx by the constructor.
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second);
  const date = new Date(1970, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/** Seconds with a decimal fraction at the very end: "…:30.000000". */
const FRACTION = /^(.*:\d{1,2})\.(\d{1,9})$/;

function makeFormat(pattern: string): DateFormat {
  const options = { locale: enUS };
  const reference = new Date(1970, 0, 1);
  const layout = exactLayout(pattern);
  const takesFraction = pattern.endsWith('ss');
  // The exact form is read before a fraction is looked for; sound only while a text of
  // that form cannot hold a ".", that is while the pattern has none.
  if (pattern.includes('.')) throw new Error(`date pattern "${pattern}" must not contain "."`);

  /** Every form other than the exact one: a fraction of a second, or what date-fns takes. */
  function parseOther(text: string): Date {
    const split = takesFraction ? FRACTION.exec(text) : null;
    const fieldsText = split ? split[1] : text;
    const date = readExact(layout, fieldsText) ?? parseDate(fieldsText, pattern, reference, options);
    if (!isValid(date)) throw new RangeError(`"${text}" does not match the date pattern "${pattern}"`);
    if (split) date.setMilliseconds(Number(split[2].padEnd(3, '0').slice(0, 3)));
    return date;
  }

  return Object.freeze({
    pattern,
    format: (date: Date) => formatDate(date, pattern, options),
    parse: (text: string) => readExact(layout, text) ?? parseOther(text),
  });
}

export const dateFormat = makeFormat('yyyy-MM-dd');
export const dateTimeFormat = makeFormat('yyyy-MM-dd HH:mm:ss');
export const dateTimeWithoutSecondFormat = makeFormat('yyyy-MM-dd HH:mm');
export const timeWithoutSecondFormat = makeFormat('HH:mm');
/** The month of the calendar query. */
export const ymFormat = makeFormat('yyyy-MM');
