import type { TimeOfDay } from '../localizations/dates';

/** The first day the date picker offers: 1 August 2015. */
export const firstSelectableDate = new Date(2015, 7, 1);
/** The last day the date picker offers: 1 January 2101. */
export const lastSelectableDate = new Date(2101, 0, 1);

/** Bounds handed to the date dialog; both ends are whole days, inclusive. */
export const selectableRange = { startDate: firstSelectableDate, endDate: lastSelectableDate } as const;

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** True when `date` falls on a day between the first and the last selectable day. */
export function isSelectableDate(date: Date): boolean {
  const day = dayNumber(date);
  return day >= dayNumber(firstSelectableDate) && day <= dayNumber(lastSelectableDate);
}

/**
 * What a closed date dialog reports: the confirmed date when it differs from the one shown
 * (as a full date-time value), nothing when it was cancelled, the same value was
 * confirmed, or the date lies outside the selectable days (the typed-in mode of the
 * dialog is not trusted to enforce them).
 */
export function dateToReport(selected: Date, confirmed: Date | undefined): Date | undefined {
  if (!confirmed || Number.isNaN(confirmed.getTime())) return undefined;
  if (confirmed.getTime() === selected.getTime()) return undefined;
  return isSelectableDate(confirmed) ? confirmed : undefined;
}

/** What a closed time dialog reports: the confirmed time when its hour or minute changed. */
export function timeToReport(
  selected: TimeOfDay,
  confirmed: { hours: number; minutes: number } | undefined,
): TimeOfDay | undefined {
  if (!confirmed) return undefined;
  if (confirmed.hours === selected.hour && confirmed.minutes === selected.minute) return undefined;
  return { hour: confirmed.hours, minute: confirmed.minutes };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A time of day in the short form of the language: "09:30" on a 24-hour clock; on a
 * 12-hour clock "9:30 AM" in English and "上午 9:30" in Chinese.
 */
export function formatTimeOfDay(time: TimeOfDay, languageCode: string, use24HourClock: boolean): string {
  if (use24HourClock) return `${pad2(time.hour)}:${pad2(time.minute)}`;
  const morning = time.hour < 12;
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const clock = `${hour12}:${pad2(time.minute)}`;
  if (languageCode === 'zh') return `${morning ? '上午' : '下午'} ${clock}`;
  return `${clock} ${morning ? 'AM' : 'PM'}`;
}
