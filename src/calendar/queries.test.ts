/*
 * Checks how the query cache is changed after an event gets a new status or is deleted. Each test
 * seeds a fresh client by hand, runs one change and reads the entries back, so nothing is fetched.
 * Lists are expected to be rewritten directly, while entries of other features are only marked out
 * of date.
 */
import { QueryClient } from '@tanstack/react-query';

import { Event, EventStatus } from '../common/models/event';
import { homeKeys } from '../home/queries';
import { notificationKeys } from '../notification/queries';
import { CalendarEventResponse } from './CalendarEventResponse';
import { calendarKeys, eventDeleted, eventStatusChanged } from './queries';

const event = (id: number, status = EventStatus.outstanding) => new Event({ id, status, title: `Job ${id}` });
const may = new Date(2024, 4, 1);
const search = { keyword: 'pump' };

function seeded(): QueryClient {
  // Entries have no observers here; an infinite gcTime keeps them from being collected and starts
  // no cleanup timer.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
  // Event 2 sits in the month, the search and the detail entry. Events 1 and 3 are neighbours that
  // must come through unchanged.
  client.setQueryData(calendarKeys.month(may), new CalendarEventResponse(new Map([['2024-05-07', [event(1), event(2)]]])));
  client.setQueryData(calendarKeys.search(search), [event(2), event(3)]);
  client.setQueryData(calendarKeys.detail(2), event(2));
  // The content does not matter; the entries only need to exist so that their state can be read.
  for (const key of [homeKeys.dashboard, notificationKeys.list]) client.setQueryData(key, {});
  return client;
}

const monthOf = (client: QueryClient) => client.getQueryData<CalendarEventResponse>(calendarKeys.month(may))!.data!.get('2024-05-07')!;
const searchOf = (client: QueryClient) => client.getQueryData<Event[]>(calendarKeys.search(search))!;
/**
 * Without an observer, invalidating sets this flag and starts no refetch.
 */
const invalidated = (client: QueryClient, key: readonly unknown[]) => client.getQueryState(key)!.isInvalidated;

describe('what a change does to the cache', () => {
  it('writes an event status into the cached event, months and searches, and asks the dashboard again', async () => {
    const client = seeded();
    await eventStatusChanged(client, 2, EventStatus.done);
    expect(client.getQueryData<Event>(calendarKeys.detail(2))!.status).toBe(EventStatus.done);
    expect(monthOf(client).map((e) => [e.id, e.status])).toEqual([[1, EventStatus.outstanding], [2, EventStatus.done]]);
    expect(searchOf(client).map((e) => [e.id, e.status])).toEqual([[2, EventStatus.done], [3, EventStatus.outstanding]]);
    // Written, not reloaded: the lists are not out of date.
    expect(invalidated(client, calendarKeys.month(may))).toBe(false);
    expect(invalidated(client, homeKeys.dashboard)).toBe(true);
    // A status change leaves notifications alone, unlike a deletion.
    expect(invalidated(client, notificationKeys.list)).toBe(false);
  });

  it('takes a deleted event out of the cache and the lists, and asks the dashboard and notifications again', async () => {
    const client = seeded();
    await eventDeleted(client, 2);
    // The entry itself is gone, not just its data.
    expect(client.getQueryState(calendarKeys.detail(2))).toBeUndefined();
    expect(monthOf(client).map((e) => e.id)).toEqual([1]);
    expect(searchOf(client).map((e) => e.id)).toEqual([3]);
    expect(invalidated(client, homeKeys.dashboard)).toBe(true);
    expect(invalidated(client, notificationKeys.list)).toBe(true);
  });
});
