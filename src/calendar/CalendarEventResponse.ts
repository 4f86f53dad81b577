import { ResponseFormatException } from '../common/http/errors';
import { Event } from '../common/models/event';

/** A month's events by day key ("yyyy-MM-dd"), in the order the service sent the days. */
export type DailyEvents = ReadonlyMap<string, Event[]>;

/** The body of the month request: "data" maps day keys to arrays of events. */
export class CalendarEventResponse {
  constructor(readonly data: DailyEvents | undefined) {}

  /** From the decoded body; an absent or null "data" gives no days at all. */
  static fromMap(json: unknown): CalendarEventResponse {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ResponseFormatException('$: expected object');
    }
    const data = (json as Record<string, unknown>).data;
    if (data == null) return new CalendarEventResponse(undefined);
    if (typeof data !== 'object' || Array.isArray(data)) throw new ResponseFormatException('data: expected object');
    const days = new Map<string, Event[]>();
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      days.set(key, Event.createList(value, `data.${key}`));
    }
    return new CalendarEventResponse(days);
  }
}
