import { CalendarEventHolder } from '../calendar/CalendarEventHolder';
import type { CalendarEventResponse } from '../calendar/CalendarEventResponse';
import type { Event } from '../common/models/event';
import { logger } from '../platform/logger';

/** How many of the day's events the home page names. */
export const TODAY_SHOWN = 3;

/**
 * The events of `today`'s day in the month's answer, in the service's order; none when
 * the answer holds no list for that day or its day keys cannot be read.
 */
export function eventsOn(answer: CalendarEventResponse | undefined, today: Date): readonly Event[] {
  if (!answer?.data) return [];
  const holder = new CalendarEventHolder();
  try {
    holder.addEvents(answer.data);
  } catch (error) {
    // The days before the bad key are stored and still answer.
    logger.info(`home: calendar days not stored: ${(error as Error).message}`);
  }
  return holder.getDailyEvent(today) ?? [];
}

/** Where an event takes place, in one line: its first location, or nothing. */
export function eventPlace(event: Event): string {
  const location = event.locations?.[0];
  if (!location) return '';
  const more = (event.locations?.length ?? 0) - 1;
  const name = location.fullName || location.name;
  return more > 0 ? `${name} +${more}` : name;
}
