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

const FIELD_WIDTH: Record<string, number> = { yyyy: 4, MM: 2, dd: 2, HH: 2, mm: 2, ss: 2 };

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1-12) in the proleptic Gregorian calendar, without building a Date. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * Wire dates are parsed thousands of times per answer and date-fns' parse costs
 * ~13 µs each, so the exact zero-padded form is read by a precompiled expression.
 * Anything else (single digits, trailing spaces) goes to date-fns, which gives the same
 * result for the exact form and decides what else it accepts.
 */
function exactParser(pattern: string): (text: string) => Date | undefined {
  const fields: string[] = [];
  const source = pattern.replace(/yyyy|MM|dd|HH|mm|ss|[^A-Za-z]/g, (token) => {
    const width = FIELD_WIDTH[token];
    if (width === undefined) return token.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    fields.push(token);
    return `(\\d{${width}})`;
  });
  const regex = new RegExp(`^${source}$`);
  return (text) => {
    const match = regex.exec(text);
    if (!match) return undefined;
    let year = 1970;
    let month = 1;
    let day = 1;
    let hour = 0;
    let minute = 0;
    let second = 0;
    for (let i = 0; i < fields.length; i++) {
      const n = Number(match[i + 1]);
      switch (fields[i]) {
        case 'yyyy': year = n; break;
        case 'MM': month = n; break;
        case 'dd': day = n; break;
        case 'HH': hour = n; break;
        case 'mm': minute = n; break;
        case 'ss': second = n; break;
      }
    }
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    // One construction; years 0-99 would be read as 19xx by the constructor.
    if (year >= 100) return new Date(year, month - 1, day, hour, minute, second);
    const date = new Date(1970, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    return date;
  };
}

/** Seconds with a decimal fraction at the very end: "…:30.000000". */
const FRACTION = /^(.*:\d{1,2})\.(\d{1,9})$/;

function makeFormat(pattern: string): DateFormat {
  const options = { locale: enUS };
  const reference = new Date(1970, 0, 1);
  const exact = exactParser(pattern);
  const takesFraction = pattern.endsWith('ss');
  return Object.freeze({
    pattern,
    format: (date: Date) => formatDate(date, pattern, options),
    parse: (text: string) => {
      const split = takesFraction ? FRACTION.exec(text) : null;
      const fieldsText = split ? split[1] : text;
      const date = exact(fieldsText) ?? parseDate(fieldsText, pattern, reference, options);
      if (!isValid(date)) throw new RangeError(`"${text}" does not match the date pattern "${pattern}"`);
      if (split) date.setMilliseconds(Number(split[2].padEnd(3, '0').slice(0, 3)));
      return date;
    },
  });
}

export const dateFormat = makeFormat('yyyy-MM-dd');
export const dateTimeFormat = makeFormat('yyyy-MM-dd HH:mm:ss');
export const dateTimeWithoutSecondFormat = makeFormat('yyyy-MM-dd HH:mm');
export const timeWithoutSecondFormat = makeFormat('HH:mm');
/** The month of the calendar query. */
export const ymFormat = makeFormat('yyyy-MM');
