/*
 * Pins down how a notification is built from JSON and how a list is split into days. The parsing
 * cases start from one valid record and override single fields, so a failure points at the field
 * that was changed. The other cases cover the constructor's type and the order that
 * groupNotifications promises.
 */
import { Event } from '../common/models/event';
import { Report } from '../common/models/report';
import { groupNotifications, NotificationItem } from './NotificationItem';

/**
 * Valid except that it has no notifiable_type, which parses to a notification pointing at nothing.
 */
const base = { id: 1, title: 'Chiller overdue', is_read: false, created_at: '2024-05-07 09:30:00' };

describe('NotificationItem.fromMap', () => {
  it('points a "reports" notification at a report known by id, dated as the notification', () => {
    const item = NotificationItem.fromMap({ ...base, notifiable_type: 'reports', notifiable_id: 55 });
    expect(item.notifiable).toBeInstanceOf(Report);
    // Months count from 0 in Date, so 4 is May. The timestamp is expected in local time, and the
    // report stub takes it over from the notification.
    expect(item.notifiable).toMatchObject({ id: 55, editable: false, createdAt: new Date(2024, 4, 7, 9, 30, 0) });
  });

  it('points an "events" notification at an event known by id', () => {
    const item = NotificationItem.fromMap({ ...base, notifiable_type: 'events', notifiable_id: 8 });
    expect(item.notifiable).toBeInstanceOf(Event);
    expect((item.notifiable as Event).id).toBe(8);
  });

  it.each([
    ['another type', { notifiable_type: 'users', notifiable_id: 3 }],
    ['no type', {}],
    ['a null type, no id', { notifiable_type: null }],
  ])('points at nothing with %s', (_case, extra) => {
    // The id is read only for the two known types, so an unknown type's id is ignored and a
    // missing one is no error.
    expect(NotificationItem.fromMap({ ...base, ...extra }).notifiable).toBeUndefined();
  });

  it.each([
    ['a report without its id', { notifiable_type: 'reports' }, 'data.notifiable_id'],
    ['an event id that is text', { notifiable_type: 'events', notifiable_id: '8' }, 'data.notifiable_id'],
    ['no title', { title: undefined }, 'data.title'],
    ['is_read as a number', { is_read: 0 }, 'data.is_read'],
    ['a date without seconds', { created_at: '2024-05-07 09:30' }, 'data.created_at'],
    ['a text id', { id: 'x' }, 'data.id'],
  ])('rejects %s, naming the path', (_case, extra, path) => {
    // toThrow with a string looks for it inside the message, so the path is fixed but not the
    // wording. The override is spread last, so title: undefined replaces the valid title.
    expect(() => NotificationItem.fromMap({ ...base, ...extra })).toThrow(path);
  });
});

describe('NotificationItem', () => {
  it('points at a report or an event only (the type checker refuses anything else)', () => {
    const when = new Date(2024, 4, 7);
    const report = new NotificationItem(1, 'r', Report.stub(5, when), false, when);
    const event = new NotificationItem(2, 'e', Event.stub(8), false, when);
    // @ts-expect-error a record that is neither a report nor an event
    const other = new NotificationItem(3, 'x', { id: 9 }, false, when);
    // @ts-expect-error an empty object, which the empty base class would have taken
    const empty = new NotificationItem(4, 'x', {}, false, when);
    expect([report.notifiable, event.notifiable].map((n) => n?.id)).toEqual([5, 8]);
    // At run time the constructor checks nothing and keeps both objects as given; the restriction
    // exists in the types alone.
    expect([other.notifiable, empty.notifiable]).toEqual([{ id: 9 }, {}]);
  });
});

describe('groupNotifications', () => {
  const item = (id: number, createdAt: string) => NotificationItem.fromMap({ ...base, id, created_at: createdAt });

  it('groups by day in first-appearance order, keeping list order inside a day', () => {
    // Item 4 opens the second day, then item 5 goes back to the first and joins 1, 2 and 3 there
    // instead of starting a third group.
    const groups = groupNotifications([
      item(1, '2024-05-07 18:00:00'),
      item(2, '2024-05-07 12:00:00'),
      item(3, '2024-05-07 08:00:00'),
      item(4, '2024-05-06 23:59:59'),
      item(5, '2024-05-07 07:00:00'),
    ]);
    expect(groups.map((g) => [g.date, g.items.map((i) => i.id)])).toEqual([
      ['2024-05-07', [1, 2, 3, 5]],
      ['2024-05-06', [4]],
    ]);
  });

  it('gives no groups for no notifications', () => {
    expect(groupNotifications([])).toEqual([]);
  });
});
