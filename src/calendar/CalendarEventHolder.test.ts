/*
 * Checks the two steps that a month's events go through: CalendarEventResponse parses the body
 * into lists by day key, and CalendarEventHolder files such lists under year, month and day for
 * lookup by date. The holder is filled here directly with key and list pairs, so its tests do not
 * depend on the parser. Dates passed in count months from 0, while the holder's own months run
 * from 1.
 */
import { Event, EventStatus } from '../common/models/event';
import { CalendarEventHolder } from './CalendarEventHolder';
import { CalendarEventResponse } from './CalendarEventResponse';

const event = (id: number) => new Event({ id, status: EventStatus.outstanding, title: `job ${id}` });
/**
 * Compares lists by id alone, and keeps undefined as it is, so a day never stored can be told from
 * a day stored with an empty list.
 */
const ids = (list: Event[] | undefined) => list?.map((e) => e.id);

function holderOf(days: [string, Event[]][]): CalendarEventHolder {
  const holder = new CalendarEventHolder();
  holder.addEvents(days);
  return holder;
}

describe('CalendarEventHolder', () => {
  // The columns are the stored days, the date asked for, whether it has events and the ids listed.
  // Keys are compared as numbers, so "2024-5-7" and "2024-05-07" are one day, and the later list
  // replaces the earlier one instead of adding to it, even when it is empty.
  it.each<[string, [string, Event[]][], Date, boolean, number[] | undefined]>([
    ['a day with two events', [['2024-05-07', [event(1), event(2)]]], new Date(2024, 4, 7), true, [1, 2]],
    ['any time of that day', [['2024-05-07', [event(1)]]], new Date(2024, 4, 7, 23, 59, 59), true, [1]],
    ['the next day', [['2024-05-07', [event(1)]]], new Date(2024, 4, 8), false, undefined],
    ['a day listed empty', [['2024-05-08', []]], new Date(2024, 4, 8), false, []],
    ['the same day of another month', [['2024-05-07', [event(1)]]], new Date(2024, 5, 7), false, undefined],
    ['the same day of another year', [['2024-05-07', [event(1)]]], new Date(2025, 4, 7), false, undefined],
    ['a key without padding', [['2024-5-7', [event(1)]]], new Date(2024, 4, 7), true, [1]],
    ['two keys for one day: the later wins', [['2024-05-07', [event(1)]], ['2024-5-7', [event(2), event(3)]]], new Date(2024, 4, 7), true, [2, 3]],
    ['two keys for one day, the later empty', [['2024-05-07', [event(1)]], ['2024-5-07', []]], new Date(2024, 4, 7), false, []],
  ])('%s', (_case, days, date, has, listed) => {
    const holder = holderOf(days);
    expect(holder.hasEventOn(date)).toBe(has);
    expect(ids(holder.getDailyEvent(date))).toEqual(listed);
  });

  it('keeps the very list it was given, so a change to it is what it answers', () => {
    const list = [event(1), event(2)];
    const holder = holderOf([['2024-05-07', list]]);
    // Empties the caller's own array after it was stored. If addEvents copied the list, the holder
    // would still report two events.
    list.splice(0, 2);
    expect(holder.hasEventOn(new Date(2024, 4, 7))).toBe(false);
  });

  // A key may fail for too few pieces ("2024-05"), for the wrong separator, which leaves a single
  // piece, or for a piece that is not all digits, even a fourth one as in "2024-05-07-am".
  it.each([['2024-05'], ['2024/05/07'], ['2024-05-x7'], ['2024-05-07-am'], ['']])(
    'stops at the key "%s", keeping the days stored before it',
    (bad) => {
      const holder = new CalendarEventHolder();
      expect(() =>
        holder.addEvents([
          ['2024-05-06', [event(1)]],
          [bad, [event(2)]],
          ['2024-05-08', [event(3)]],
        ]),
      ).toThrow(bad);
      expect(holder.hasEventOn(new Date(2024, 4, 6))).toBe(true);
      // The error leaves the loop, so 8 May is not stored although its own key is valid.
      expect(holder.getDailyEvent(new Date(2024, 4, 8))).toBeUndefined();
    },
  );

  it('touchDate makes the year and month, not the day', () => {
    const holder = new CalendarEventHolder();
    // Only the first two numbers are read. The 7 is ignored, so May 2024 exists with no days in
    // it.
    holder.touchDate([2024, 5, 7]);
    expect(holder.events.get(2024)?.get(5)?.size).toBe(0);
    expect(holder.getDailyEvent(new Date(2024, 4, 7))).toBeUndefined();
  });

  it('names the days of a month that hold events', () => {
    const holder = holderOf([
      ['2024-05-01', [event(1)]],
      ['2024-05-02', []],
      ['2024-05-31', [event(2)]],
      ['2024-06-01', [event(3)]],
    ]);
    // 2 May is stored but empty, so it is left out, and 1 June belongs to another month. A month
    // that was never stored gives an empty list, not an error.
    expect(holder.daysWithEvents(2024, 5)).toEqual([1, 31]);
    expect(holder.daysWithEvents(2024, 7)).toEqual([]);
  });
});

describe('CalendarEventResponse', () => {
  it('keeps the days in the order sent, each parsed as events', () => {
    const parsed = CalendarEventResponse.fromMap({
      data: { '2024-05-08': [{ id: 2, event_date: '2024-05-08', status: 1 }], '2024-05-07': [] },
    });
    // 8 May was sent before 7 May and must stay first: the days are not sorted.
    expect([...parsed.data!.keys()]).toEqual(['2024-05-08', '2024-05-07']);
    expect(parsed.data!.get('2024-05-08')![0].status).toBe(EventStatus.done);
  });

  it.each([[{}], [{ data: null }]])('has no days for %j', (body) => {
    expect(CalendarEventResponse.fromMap(body).data).toBeUndefined();
  });

  // An array is also an object to typeof, so the first row needs the parser's separate array
  // check. The path grows on the way down, from "data" to the day key to the index in the list, so
  // the message points at the faulty value.
  it.each<[unknown, string]>([
    [{ data: [] }, 'data: expected object'],
    [{ data: { '2024-05-07': {} } }, 'data.2024-05-07: expected array'],
    [{ data: { '2024-05-07': [{ id: 1, event_date: '2024-05-07', status: 2 }] } }, 'data.2024-05-07[0].status'],
  ])('fails %j naming the place', (body, message) => {
    expect(() => CalendarEventResponse.fromMap(body)).toThrow(message);
  });
});
