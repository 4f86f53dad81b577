import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { ApiClient } from '../common/http/ApiClient';
import { ResponseFormatException } from '../common/http/errors';
import { dataMember } from '../common/http/service';
import { Event, eventStatuses, eventStatusMap, type EventStatus } from '../common/models/event';
import type { EventSearchParams } from '../common/route/params';
import { toQueryMap } from './CalendarAdvancedSearchRequestData';
import { CalendarEventResponse } from './CalendarEventResponse';
import { CalendarSearchOptions } from './CalendarSearchOptions';

/** "yyyy-MM" with ASCII digits whatever the app language, e.g. 2024-05. */
export const ymFormat = {
  pattern: 'yyyy-MM',
  format: (date: Date): string => formatDate(date, 'yyyy-MM', { locale: enUS }),
};

/** The "new_status" of a status change's answer, read as a position in [outstanding, done]. */
function newStatus(json: unknown): EventStatus {
  const value = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).new_status : undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ResponseFormatException(`new_status: ${value == null ? 'required' : 'expected integer'}`);
  }
  const status = eventStatuses[value];
  if (!status) throw new ResponseFormatException(`new_status: out of range: ${value}`);
  return status;
}

/** A month's events asked ahead of the page that shows them first, home's today (see earlyAnswers). */
export const monthEarlyName = (month: Date) => `events ${ymFormat.format(month)}`;

/** The calendar's requests: a month by day, one event, its status and deletion, and the search. */
export class CalendarApiService {

  monthlyEvents(month: Date): Promise<CalendarEventResponse> {
    return ApiClient.instance.request({
      path: '/api/event',
      query: [
        ['month', ymFormat.format(month)],
        ['group_by_date', 1],
      ],
      parse: CalendarEventResponse.fromMap,
    });
  }

  details(id: number): Promise<Event> {
    return ApiClient.instance.request({ path: `/api/event/${id}`, parse: (json) => Event.fromMap(dataMember(json), 'data') });
  }

  /** Asks for `status`; resolves with the status the service answers, which is the one that holds. */
  updateStatus(id: number, status: EventStatus): Promise<EventStatus> {
    return ApiClient.instance.request({
      method: 'PATCH',
      path: `/api/event/${id}/update-status`,
      form: { new_status: eventStatusMap[status] },
      parse: newStatus,
    });
  }

  deleteEvent(id: number): Promise<void> {
    return ApiClient.instance.request<void>({ method: 'DELETE', path: `/api/event/${id}` });
  }

  searchOptions(): Promise<CalendarSearchOptions> {
    return ApiClient.instance.request({ path: '/api/event/search-options', parse: CalendarSearchOptions.fromMap });
  }

  search(params: EventSearchParams): Promise<Event[]> {
    return ApiClient.instance.request({
      path: '/api/event',
      query: toQueryMap(params),
      parse: (json) => Event.createList(dataMember(json), 'data'),
    });
  }
}

/** The app's calendar service. */
export const calendarService = new CalendarApiService();
