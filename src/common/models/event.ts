import { dateFormat } from '../formats/dateFormats';
import { friendlyDate } from '../localizations/dates';
import { Document } from './document';
import { Equipment } from './equipment';
import { JsonReader } from './json';
import { Location } from './place';
import { Notifiable, Report, type Translator } from './report';

export enum EventStatus {
  outstanding = 'outstanding',
  done = 'done',
}

/** The statuses in order: the JSON "status" is a position in this list. */
export const eventStatuses: readonly EventStatus[] = Object.freeze([EventStatus.outstanding, EventStatus.done]);

/** The text sent to the service when an event's status is changed. */
export const eventStatusMap: Readonly<Record<EventStatus, string>> = Object.freeze({
  [EventStatus.outstanding]: '0',
  [EventStatus.done]: '1',
});

/**
 * What the event details page hands back when it closes: the event's status then, and
 * whether it was deleted there. Plain values, so it can travel as a page result.
 */
export interface CalendarDetailsActionResult {
  readonly status: EventStatus;
  readonly deleted: boolean;
}

export class EventUser {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromMap(json: unknown, path = 'data'): EventUser {
    return JsonReader.parse(json, EventUser.fromReader, path);
  }

  static fromReader(r: JsonReader): EventUser {
    return new EventUser(r.int('id'), r.text('name'));
  }
}

export interface EventFields {
  readonly id: number;
  /** None only for an id-only stub. */
  readonly eventDate?: Date;
  readonly status?: EventStatus;
  readonly title?: string;
  readonly description?: string;
  /** True when the event concerns every user (then `users` is not shown). */
  readonly allUser?: boolean;
  readonly users?: readonly EventUser[];
  readonly locations?: readonly Location[];
  readonly equipment?: readonly Equipment[];
  readonly reports?: readonly Report[];
  readonly documents?: readonly Document[];
}

function readStatus(r: JsonReader): EventStatus {
  const position = r.int('status');
  const status = eventStatuses[position];
  return status ?? r.fail('status', `out of range: ${position}`);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** What a notification can point at: a report or an event, nothing else. */
export type NotifiableRecord = Report | Event;

/** One entry of the maintenance calendar. */
export class Event extends Notifiable implements EventFields {
  readonly id: number;
  readonly eventDate?: Date;
  readonly status?: EventStatus;
  readonly title?: string;
  readonly description?: string;
  readonly allUser?: boolean;
  readonly users?: readonly EventUser[];
  readonly locations?: readonly Location[];
  readonly equipment?: readonly Equipment[];
  readonly reports?: readonly Report[];
  readonly documents?: readonly Document[];

  constructor(f: EventFields) {
    super();
    this.id = f.id;
    this.eventDate = f.eventDate;
    this.status = f.status;
    this.title = f.title;
    this.description = f.description;
    this.allUser = f.allUser;
    this.users = f.users;
    this.locations = f.locations;
    this.equipment = f.equipment;
    this.reports = f.reports;
    this.documents = f.documents;
  }

  /** An event known only by id, as the target of a notification. */
  static stub(id: number): Event {
    return new Event({ id });
  }

  static fromMap(json: unknown, path = 'data'): Event {
    return JsonReader.parse(json, Event.fromReader, path);
  }

  static fromReader(r: JsonReader): Event {
    return new Event({
      id: r.int('id'),
      eventDate: r.convert('event_date', `date ${dateFormat.pattern}`, dateFormat.parse),
      status: readStatus(r),
      title: r.optText('title'),
      description: r.optText('description'),
      allUser: r.optBool('all_user'),
      users: r.optList('users', EventUser.fromReader),
      locations: r.optList('locations', Location.fromReader),
      equipment: r.optList('equipment', Equipment.fromReader),
      reports: r.optList('reports', Report.fromReader),
      documents: r.optList('documents', Document.fromReader),
    });
  }

  /** The same event with another status (records are immutable). */
  withStatus(status: EventStatus): Event {
    return new Event({ ...this, status });
  }

  /** The events of a decoded array, in its order. */
  static createList(json: unknown, path = 'data'): Event[] {
    return JsonReader.parseList(json, Event.fromReader, path);
  }

  /** "yyyy-MM-dd" whatever the app language; "" without a date. */
  get eventDateString(): string {
    return this.eventDate ? dateFormat.format(this.eventDate) : '';
  }

  /** "today", "tomorrow" or a relative date; "--" without a date. */
  displayDate(t: Translator, now: Date = new Date()): string {
    const date = this.eventDate;
    if (!date) return '--';
    if (sameDay(date, now)) return t.trans('today');
    if (sameDay(date, new Date(now.getTime() + DAY_MS))) return t.trans('tomorrow');
    return friendlyDate(t, date, now);
  }
}
