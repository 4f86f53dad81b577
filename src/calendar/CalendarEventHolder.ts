import type { Event } from '../common/models/event';

type Days = Map<number, Event[]>;
type Months = Map<number, Days>;

/**
 * The loaded events by calendar day: year → month (1–12) → day of month → the list the
 * service sent for that day. The lists are kept as given, so a change made to a day's
 * list (an event removed or replaced) is what the holder answers from then on.
 */
export class CalendarEventHolder {
  readonly events = new Map<number, Months>();

  /**
   * Stores each day's list under its key "yyyy-MM-dd" (zero-padded or not), replacing the
   * list stored for that day before. A key that is not three or more whole numbers joined
   * by "-" fails at that key: the days stored before it stay.
   */
  addEvents(days: Iterable<readonly [string, Event[]]>): void {
    for (const [key, list] of days) {
      const pieces = key.split('-').map((piece) => (/^\d+$/.test(piece) ? Number(piece) : Number.NaN));
      if (pieces.length < 3 || pieces.some((n) => Number.isNaN(n))) {
        throw new Error(`FormatException: not a day key: "${key}"`);
      }
      this.touchDate(pieces);
      this.events.get(pieces[0])!.get(pieces[1])!.set(pieces[2], list);
    }
  }

  /** Makes sure the year's entry and, under it, the month's entry exist; the day is not touched. */
  touchDate([year, month]: readonly number[]): void {
    let months = this.events.get(year);
    if (!months) {
      months = new Map();
      this.events.set(year, months);
    }
    if (!months.has(month)) months.set(month, new Map());
  }

  /** True when the date's day holds at least one event; the time of day plays no part. */
  hasEventOn(date: Date): boolean {
    return (this.getDailyEvent(date)?.length ?? 0) > 0;
  }

  /** The list stored for the date's day, or none when nothing was stored for it. */
  getDailyEvent(date: Date): Event[] | undefined {
    return this.events
      .get(date.getFullYear())
      ?.get(date.getMonth() + 1)
      ?.get(date.getDate());
  }

  /** The days of one month (1–12) that hold at least one event, as days of the month. */
  daysWithEvents(year: number, month: number): number[] {
    const days = this.events.get(year)?.get(month);
    if (!days) return [];
    return [...days.entries()].filter(([, list]) => list.length > 0).map(([day]) => day);
  }
}
