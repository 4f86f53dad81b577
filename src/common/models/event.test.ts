/*
 * Checks that calendar events are read with their nested records, that bad input names the exact
 * path, and that dates turn into the right words. The event helper gives a minimal valid event on
 * 10 May 2024, which the date tests compare with fixed values of now. A stub, which has an id and
 * nothing else, covers the display of an event without a date.
 */
import { ApiClient } from '../http/ApiClient';
import { enUS, zhHK } from '../formats/locale';
import { friendlyDate } from '../localizations/dates';
import { Event, EventStatus, eventStatusMap, EventUser } from './event';
import { Notifiable, Report } from './report';

/**
 * Keys come back in angle brackets, so an expected text such as <today> shows which key was
 * chosen. Only n_days_after gets real wording, because its :n placeholder has to be filled in.
 */
const t = { trans: (key: string) => (key === 'n_days_after' ? 'in :n days' : `<${key}>`) };
const event = (extra: object = {}) => Event.fromMap({ id: 1, event_date: '2024-05-10', status: 0, ...extra });

afterEach(() => ApiClient.instance.setLocale(zhHK));

describe('Event.fromMap', () => {
  it('reads every field', () => {
    const e = event({
      title: 'Fire drill',
      description: 'Whole building',
      all_user: false,
      users: [{ id: 2, name: 'Chan' }],
      locations: [{ id: 3 }],
      equipment: [{ id: 4, name: 'Pump' }],
      reports: [{ id: 5, created_at: '2024-05-10 08:00:00' }],
      documents: [{ title: 'Permit', url: '/p.pdf' }],
    });
    expect(e).toBeInstanceOf(Notifiable);
    // Months count from 0, so 4 is May; the date is read as local midnight, not UTC.
    expect(e.eventDate).toEqual(new Date(2024, 4, 10));
    expect([e.title, e.description, e.allUser]).toEqual(['Fire drill', 'Whole building', false]);
    expect(e.users).toEqual([new EventUser(2, 'Chan')]);
    expect(e.locations?.[0].id).toBe(3);
    expect(e.equipment?.[0].name).toBe('Pump');
    expect(e.reports?.[0]).toBeInstanceOf(Report);
    expect(e.documents?.[0].title).toBe('Permit');
  });

  it.each([
    [0, EventStatus.outstanding],
    [1, EventStatus.done],
  ])('status %i is %s', (status, expected) => {
    expect(event({ status }).status).toBe(expected);
  });

  // The status is used as a list position, so 2 and -1 both find no entry and are reported as out
  // of range. The text '1' is refused rather than converted. The last row follows a path through a
  // report down to its user.
  it.each([
    [{ status: 2 }, 'data.status: out of range: 2'],
    [{ status: -1 }, 'data.status: out of range: -1'],
    [{ status: null }, 'data.status: required'],
    [{ status: '1' }, 'data.status: expected integer'],
    [{ event_date: null }, 'data.event_date: required'],
    [{ event_date: '10/05/2024' }, 'data.event_date: expected date yyyy-MM-dd, got "10/05/2024"'],
    [{ event_date: '2024-02-30' }, 'data.event_date: expected date yyyy-MM-dd'],
    [{ title: 3 }, 'data.title: expected text'],
    [{ all_user: 'yes' }, 'data.all_user: expected boolean'],
    [{ users: [{ id: 1 }] }, 'data.users[0].name: required'],
    [{ reports: [{ id: 1, created_at: '2024-05-10 08:00:00', user: { id: 1, name: 'a', phone: 1 } }] }, 'data.reports[0].user.phone: expected text'],
  ])('%j fails with "%s"', (extra, message) => {
    expect(() => event(extra)).toThrow(message);
  });

  it('leaves optional lists none when absent or null', () => {
    const e = event({ users: null, locations: null });
    // Checks for undefined itself, so a null passed through from the input would fail here.
    expect([e.title, e.allUser, e.users, e.locations, e.equipment, e.reports, e.documents].every((v) => v === undefined)).toBe(true);
  });

  it('createList keeps the order and fails as a whole', () => {
    const list = [{ id: 1, event_date: '2024-05-10', status: 0 }, { id: 2, event_date: '2024-05-11', status: 1 }];
    expect(Event.createList(list).map((e) => e.id)).toEqual([1, 2]);
    // The third entry has index 2, which is added to the path given by the caller. One bad entry
    // throws, so the two valid events before it are not returned either.
    expect(() => Event.createList([...list, { id: 3, event_date: '2024-05-11', status: 5 }], 'data["2024-05-11"]')).toThrow(
      'data["2024-05-11"][2].status: out of range: 5',
    );
  });

  it('status texts sent to the service', () => {
    // These texts are the positions in eventStatuses written as strings, so reading and sending a
    // status must keep the same numbering.
    expect(eventStatusMap).toEqual({ outstanding: '0', done: '1' });
  });
});

describe('event dates', () => {
  // Both ends of each day are tried because only the calendar date may count. For tomorrow, 24
  // hours are added to now: 9 May 23:59 becomes 10 May 23:59, the event's day.
  it.each([
    ['today, early', new Date(2024, 4, 10, 0, 1), '<today>'],
    ['today, late', new Date(2024, 4, 10, 23, 59), '<today>'],
    ['the day before, late', new Date(2024, 4, 9, 23, 59), '<tomorrow>'],
    ['the day before, early', new Date(2024, 4, 9, 0, 0), '<tomorrow>'],
  ])('displayDate %s', (_, now, text) => {
    expect(event().displayDate(t, now)).toBe(text);
  });

  it('a later date goes through friendlyDate', () => {
    // From 8 May, adding a day reaches only 9 May, so neither today nor tomorrow matches and
    // friendlyDate supplies the text.
    const now = new Date(2024, 4, 8, 9, 0);
    const e = event();
    expect(e.displayDate(t, now)).toBe('in 2 days');
    expect(e.displayDate(t, now)).toBe(friendlyDate(t, e.eventDate as Date, now));
  });

  it('a stub has no date', () => {
    const stub = Event.stub(4);
    expect([stub.id, stub.status, stub.eventDate]).toEqual([4, undefined, undefined]);
    // No fixed now is needed: a missing date returns before the current time is looked at.
    expect(stub.displayDate(t)).toBe('--');
    expect(stub.eventDateString).toBe('');
  });

  it.each([zhHK, enUS])('eventDateString is yyyy-MM-dd in %j', (locale) => {
    ApiClient.instance.setLocale(locale);
    expect(event({ event_date: '2024-01-05' }).eventDateString).toBe('2024-01-05');
  });
});
