/*
 * Wraps the calendar service's reads as query hooks, each pairing a cache key with the call that
 * fills it; callers with equal keys share one cached answer.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import type { Event } from '../common/models/event';
import { useServiceQuery } from '../common/query/useServiceQuery';
import type { EventSearchParams } from '../common/route/params';
import { calendarService, ymFormat } from './CalendarApiService';
import type { CalendarEventResponse } from './CalendarEventResponse';
import type { CalendarSearchOptions } from './CalendarSearchOptions';

/** The events of the month `month` falls in, by day. */
export function useMonthlyEvents(month: Date): UseQueryResult<CalendarEventResponse> {
  // Keyed by the formatted month, since a raw Date would give two days of one month separate
  // entries.
  return useServiceQuery(['event-month', ymFormat.format(month)], () => calendarService.monthlyEvents(month));
}

/** One event in full; nothing is asked without an id. */
export function useEventDetails(id: number | undefined): UseQueryResult<Event> {
  // The cast is sound because the query stays disabled while the id is undefined.
  return useServiceQuery(['event', id], () => calendarService.details(id as number), { enabled: id !== undefined });
}

export function useSearchOptions(): UseQueryResult<CalendarSearchOptions> {
  return useServiceQuery(['event-search-options'], () => calendarService.searchOptions());
}

export function useEventSearch(params: EventSearchParams): UseQueryResult<Event[]> {
  // Parameters are compared by content, so an equal search finds the same entry.
  return useServiceQuery(['event-search', params], () => calendarService.search(params));
}
