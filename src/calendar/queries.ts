import type { QueryClient, UseQueryResult } from '@tanstack/react-query';

import type { Event, EventStatus } from '../common/models/event';
import { useServiceQuery } from '../common/query/useServiceQuery';
import type { EventSearchParams } from '../common/route/params';
import { invalidateDashboard } from '../home/queries';
import { invalidateNotifications } from '../notification/queries';
import { calendarService, monthEarlyName, ymFormat } from './CalendarApiService';
import { CalendarEventResponse } from './CalendarEventResponse';
import type { CalendarSearchOptions } from './CalendarSearchOptions';

/** The calendar area's query keys. */
export const calendarKeys = {
  all: ['calendar'] as const,
  months: () => [...calendarKeys.all, 'month'] as const,
  month: (month: Date) => [...calendarKeys.months(), ymFormat.format(month)] as const,
  details: () => [...calendarKeys.all, 'event'] as const,
  detail: (id: number | undefined) => [...calendarKeys.details(), id] as const,
  searchOptions: () => [...calendarKeys.all, 'search-options'] as const,
  searches: () => [...calendarKeys.all, 'search'] as const,
  search: (params: EventSearchParams) => [...calendarKeys.searches(), params] as const,
};

/** The events of the month `month` falls in, by day. */
export function useMonthlyEvents(month: Date): UseQueryResult<CalendarEventResponse> {
  // Home's today asks for this month ahead of home; an answer already here is drawn at once.
  return useServiceQuery(calendarKeys.month(month), () => calendarService.monthlyEvents(month), { early: monthEarlyName(month) });
}

/** One event in full; nothing is asked without an id. */
export function useEventDetails(id: number | undefined): UseQueryResult<Event> {
  return useServiceQuery(calendarKeys.detail(id), () => calendarService.details(id as number), { enabled: id !== undefined });
}

export function useSearchOptions(): UseQueryResult<CalendarSearchOptions> {
  return useServiceQuery(calendarKeys.searchOptions(), () => calendarService.searchOptions());
}

export function useEventSearch(params: EventSearchParams): UseQueryResult<Event[]> {
  return useServiceQuery(calendarKeys.search(params), () => calendarService.search(params));
}

/** `events` with the event `id` changed by `change` (or left out, when it gives none); the same list when it holds no such event. */
function withEvent(events: Event[], id: number, change: (event: Event) => Event | undefined): Event[] {
  if (!events.some((event) => event.id === id)) return events;
  return events.flatMap((event) => {
    if (event.id !== id) return [event];
    const changed = change(event);
    return changed ? [changed] : [];
  });
}

/**
 * Writes a change of one event into the cached months and search results. They are not
 * asked again: the calendar and the search results show a change through what the
 * details page hands back, and returning to them reloads nothing.
 */
function writeEventLists(queryClient: QueryClient, id: number, change: (event: Event) => Event | undefined): void {
  queryClient.setQueriesData<CalendarEventResponse>({ queryKey: calendarKeys.months() }, (answer) => {
    if (!answer?.data) return answer;
    const days = new Map([...answer.data].map(([day, events]) => [day, withEvent(events, id, change)] as const));
    return new CalendarEventResponse(days);
  });
  queryClient.setQueriesData<Event[]>({ queryKey: calendarKeys.searches() }, (events) => events && withEvent(events, id, change));
}

/** The service answered `status` for the event: the cached event, months and searches carry it, the dashboard is asked again. */
export async function eventStatusChanged(queryClient: QueryClient, id: number, status: EventStatus): Promise<void> {
  const change = (event: Event) => (event.status === status ? event : event.withStatus(status));
  queryClient.setQueryData<Event>(calendarKeys.detail(id), (event) => event && change(event));
  writeEventLists(queryClient, id, change);
  await invalidateDashboard(queryClient);
}

/** The event is gone: out of the cache and the cached lists; the dashboard and the notifications (which may point at it) are asked again. */
export async function eventDeleted(queryClient: QueryClient, id: number): Promise<void> {
  queryClient.removeQueries({ queryKey: calendarKeys.detail(id), exact: true });
  writeEventLists(queryClient, id, () => undefined);
  await Promise.all([invalidateDashboard(queryClient), invalidateNotifications(queryClient)]);
}

/** A document was renewed: events show their documents' addresses, so every cached event is asked again. */
export function invalidateEventDetails(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: calendarKeys.details() });
}
