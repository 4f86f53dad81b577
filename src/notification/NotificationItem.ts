import { dateFormat, dateTimeFormat } from '../common/formats/dateFormats';
import { Event, type NotifiableRecord } from '../common/models/event';
import { JsonReader } from '../common/models/json';
import { Report } from '../common/models/report';

/** One notification of the signed-in user, pointing at a report, an event or nothing. */
export class NotificationItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly notifiable: NotifiableRecord | undefined,
    readonly isRead: boolean,
    readonly createdAt: Date,
  ) {}

  static fromMap(json: unknown, path = 'data'): NotificationItem {
    return JsonReader.parse(json, NotificationItem.fromReader, path);
  }

  static fromReader(r: JsonReader): NotificationItem {
    const id = r.int('id');
    const title = r.text('title');
    const isRead = r.bool('is_read');
    const createdAt = r.convert('created_at', `date-time ${dateTimeFormat.pattern}`, dateTimeFormat.parse);
    const type = r.value('notifiable_type');
    let notifiable: NotifiableRecord | undefined;
    if (type === 'reports') notifiable = Report.stub(r.int('notifiable_id'), createdAt);
    else if (type === 'events') notifiable = Event.stub(r.int('notifiable_id'));
    return new NotificationItem(id, title, notifiable, isRead, createdAt);
  }

  /** The same notification, read. */
  markedRead(): NotificationItem {
    return this.isRead ? this : new NotificationItem(this.id, this.title, this.notifiable, true, this.createdAt);
  }
}

/** The notifications of one day ("yyyy-MM-dd"), in the order the service listed them. */
export interface NotificationGroup {
  readonly date: string;
  readonly items: readonly NotificationItem[];
}

/**
 * Groups by the day each notification was created. Days come in the order of their
 * first notification in `items`; inside a day the list order is kept, even for items
 * that were not next to each other.
 */
export function groupNotifications(items: readonly NotificationItem[]): NotificationGroup[] {
  const byDay = new Map<string, NotificationItem[]>();
  for (const item of items) {
    const day = dateFormat.format(item.createdAt);
    const group = byDay.get(day);
    if (group) group.push(item);
    else byDay.set(day, [item]);
  }
  return [...byDay].map(([date, dayItems]) => ({ date, items: dayItems }));
}
