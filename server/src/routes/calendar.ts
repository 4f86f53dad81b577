/**
 * The maintenance calendar: a month's events by day, one event, its status and its
 * deletion (both kept until a reset), and the advanced search with its place tree.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { mayReachEvent, NOT_ASSIGNED, permits } from '../access';
import { requireUser } from '../auth';
import { AlertError, type BilingualAlert, formFields, isCalendarDate, pathRecord, requestLanguage } from '../http';
import { dateKey, eventMatchesKeywords, type SeedEvent } from '../seed/events';
import { findBuilding, findLocation, floorsOfBuilding, locationsOfFloor, type SeedBuilding, seedDistricts } from '../seed/places';
import type { SeedUser } from '../seed/users';
import { eventJson } from './eventJson';
import { eventStore } from './eventStore';
import { requestOrigin } from './report';
import type { AnswerContext } from './reportStore';
import { buildingJson, districtJson, floorJson, jsonContext, type JsonContext } from './siteJson';

/**
 * Answers an unknown or deleted id, and also a path id that is not a number.
 */
const EVENT_NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到工作', en: 'Event not found' },
  message: { zh: '找不到此工作，可能已被刪除。', en: 'This event does not exist; it may have been deleted.' },
};
const BAD_MONTH: BilingualAlert = {
  title: { zh: '請求無效', en: 'Invalid request' },
  message: { zh: '月份格式不正確（yyyy-MM）。', en: 'The month is not valid (yyyy-MM).' },
};
const BAD_SEARCH: BilingualAlert = {
  title: { zh: '請求無效', en: 'Invalid request' },
  message: { zh: '日期或位置不正確。', en: 'A date or place of the search is not valid.' },
};
const BAD_STATUS: BilingualAlert = {
  title: { zh: '更新失敗', en: 'Update failed' },
  message: { zh: '新狀態必須是 0 或 1。', en: 'The new status must be 0 or 1.' },
};
const DELETE_REFUSED: BilingualAlert = {
  title: { zh: '不能刪除', en: 'Cannot delete' },
  message: { zh: '你沒有刪除工作的權限。', en: 'You may not delete events.' },
};
/**
 * Unlike the alerts above, this one is not thrown: the delete route sends it as its normal answer,
 * in one language.
 */
const DELETED: BilingualAlert = {
  title: { zh: '已刪除', en: 'Deleted' },
  message: { zh: '工作已刪除。', en: 'The event has been deleted.' },
};

function answerContext(request: FastifyRequest, user: SeedUser): AnswerContext {
  return { language: requestLanguage(request), origin: requestOrigin(request), userId: user.id };
}

/** Every day of a "yyyy-MM" month, or null when it is not one. */
function daysOfMonth(month: unknown): string[] | null {
  // The type check covers a month that is missing or given twice, which arrives as an array. The
  // pattern fixes only the number of digits, so 2026-13 passes it and is stopped by the range
  // check below.
  const match = typeof month === 'string' ? /^(\d{4})-(\d{2})$/.exec(month) : null;
  if (!match) return null;
  const [year, monthNo] = [Number(match[1]), Number(match[2])];
  if (monthNo < 1 || monthNo > 12) return null;
  // Day 0 of the following month is the last day of this one; monthNo counts from 1 and Date.UTC
  // from 0, so 2024 and 2 give 29 February. Building and reading in UTC keeps the server's time
  // zone out of it.
  const length = new Date(Date.UTC(year, monthNo, 0)).getUTCDate();
  return Array.from({ length }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
}

/**
 * Gives an id the store holds at this moment, or throws the 404. It does not check whether the
 * user may reach the event.
 */
function eventId(request: FastifyRequest): number {
  const store = eventStore(request.server);
  return pathRecord(request, 'id', (id) => (store.has(id) ? id : undefined), EVENT_NOT_FOUND);
}

/** The event of the path, when the user may reach it (else 404 or 403). */
function reachableEvent(request: FastifyRequest, user: SeedUser): SeedEvent {
  // The assertion holds because eventId has just found the id in the store. An unknown event
  // therefore gives 404 before the assignment check can give 403.
  const event = eventStore(request.server).get(eventId(request))!;
  if (!mayReachEvent(user, event)) throw new AlertError(403, NOT_ASSIGNED);
  return event;
}

/**
 * An undefined field means the filter was not given and restricts nothing.
 */
interface SearchFilter {
  readonly keywords: string;
  readonly district?: number;
  readonly building?: number;
  readonly floor?: number;
  readonly location?: number;
  readonly startDate?: string;
  readonly endDate?: string;
}

function readSearch(query: Record<string, unknown>): SearchFilter {
  // A parameter given twice arrives as an array and is treated as not given.
  const text = (key: string) => (typeof query[key] === 'string' && query[key] !== '' ? (query[key] as string) : undefined);
  // Up to nine digits keeps the number exact. A well-formed id that matches no place is not
  // refused; the search just finds nothing.
  const place = (key: string) => {
    const raw = text(key);
    if (raw !== undefined && !/^\d{1,9}$/.test(raw)) throw new AlertError(422, BAD_SEARCH);
    return raw === undefined ? undefined : Number(raw);
  };
  // The format must be checked here because searchMatches compares dates as strings, which is
  // right only for zero-padded yyyy-MM-dd.
  const date = (key: string) => {
    const raw = text(key);
    if (raw !== undefined && !isCalendarDate(raw)) throw new AlertError(422, BAD_SEARCH);
    return raw;
  };
  return {
    keywords: text('keywords') ?? '',
    district: place('district'),
    building: place('building'),
    floor: place('floor'),
    location: place('location'),
    startDate: date('start_date'),
    endDate: date('end_date'),
  };
}

/** Every place filter given must hold for one and the same location of the event. */
function atPlace(event: SeedEvent, filter: SearchFilter): boolean {
  const { district, building, floor, location } = filter;
  // Without this early return an event with no locations would drop out of every search, since
  // some() on an empty list is false.
  if (district === undefined && building === undefined && floor === undefined && location === undefined) return true;
  // For an event at a location in district 1 and another in district 2, asking for district 1 with
  // the second one's building finds nothing, because no single location meets both.
  return event.locationIds.some((id) => {
    const place = findLocation(id);
    if (!place) return false;
    return (
      (location === undefined || place.id === location) &&
      (floor === undefined || place.floorId === floor) &&
      (building === undefined || place.buildingId === building) &&
      (district === undefined || findBuilding(place.buildingId)?.districtId === district)
    );
  });
}

/**
 * Both date limits are inclusive, and a start after the end matches nothing.
 */
function searchMatches(event: SeedEvent, filter: SearchFilter): boolean {
  return (
    (filter.startDate === undefined || event.date >= filter.startDate) &&
    (filter.endDate === undefined || event.date <= filter.endDate) &&
    atPlace(event, filter) &&
    eventMatchesKeywords(event, filter.keywords)
  );
}

/** The district tree the search's place filter cascades over. */
function districtTree(context: JsonContext) {
  // Passed to districtJson as the way to render a building; it closes over context so that floors
  // and locations use the same one.
  const building = (b: SeedBuilding) =>
    buildingJson(b, { floors: floorsOfBuilding(b.id).map((f) => floorJson(f, locationsOfFloor(f.id), context)) });
  return seedDistricts.map((district) => districtJson(district, building));
}

/** How many overdue and upcoming jobs the home page gets, and how far ahead it looks. */
const DASHBOARD_EVENTS = 10;
/**
 * The last day counts too: on the 10th the list reaches up to and including the 17th.
 */
const UPCOMING_DAYS = 7;

/**
 * The signed-in user's outstanding jobs for the home page: the overdue ones, latest
 * first, and those of the coming week, soonest first.
 */
export function dashboardEvents(app: FastifyInstance, request: FastifyRequest): { overdue: unknown[]; upcoming: unknown[] } {
  const user = requireUser(request);
  const context = answerContext(request, user);
  // The clock is read once, so today and the horizon cannot fall on either side of midnight.
  const now = new Date();
  const today = dateKey(now);
  // Date carries the extra days over a month's end: 28 January gives 4 February.
  const horizon = dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + UPCOMING_DAYS));
  // Filtering keeps the store's order, and the orders promised above depend on list() running from
  // the earliest date to the latest.
  const open = eventStore(app)
    .list()
    .filter((e) => e.status === 0 && (e.allUser || e.userIds.includes(user.id)));
  // Cuts the list before rendering, so at most ten events are turned into JSON for each list.
  const json = (events: SeedEvent[]) => events.slice(0, DASHBOARD_EVENTS).map((e) => eventJson(app, e, context));
  // The reversal must come before the cut in json, or the user would get the ten oldest overdue
  // jobs instead of the ten latest. It works on filter's new array, so the store's list keeps its
  // order.
  return {
    overdue: json(open.filter((e) => e.date < today).reverse()),
    upcoming: json(open.filter((e) => e.date >= today && e.date <= horizon)),
  };
}

export function registerCalendarRoutes(app: FastifyInstance): void {
  const store = eventStore(app);

  app.get('/api/event', async (request) => {
    const user = requireUser(request);
    const context = answerContext(request, user);
    const query = request.query as Record<string, unknown>;
    const json = (events: SeedEvent[]) => events.map((e) => eventJson(app, e, context));
    const reachable = (events: SeedEvent[]) => events.filter((e) => mayReachEvent(user, e));
    // A search takes precedence: with search=1 the month is neither needed nor checked.
    if (query.search === '1') {
      const filter = readSearch(query);
      return { data: json(reachable(store.list()).filter((e) => searchMatches(e, filter))) };
    }
    const days = daysOfMonth(query.month);
    if (!days) throw new AlertError(422, BAD_MONTH);
    // The cast is sound because daysOfMonth has accepted the value as a string by now.
    const events = reachable(store.inMonth(query.month as string));
    if (query.group_by_date !== '1') return { data: json(events) };
    // Every day of the month is listed, an empty one with an empty list.
    const byDay: Record<string, unknown[]> = Object.fromEntries(days.map((day) => [day, []]));
    // The push relies on inMonth returning only dates of this month; for any other date byDay has
    // no list and the request would fail.
    for (const event of events) byDay[event.date].push(eventJson(app, event, context));
    return { data: byDay };
  });

  app.get('/api/event/search-options', async (request) => ({ districts: districtTree(jsonContext(request)) }));

  // Fastify prefers a fixed path to a parameter, so search-options does not end up here as an id,
  // whatever the order of registration.
  app.get('/api/event/:id', async (request) => {
    const user = requireUser(request);
    return { data: eventJson(app, reachableEvent(request, user), answerContext(request, user)) };
  });

  app.patch('/api/event/:id/update-status', async (request) => {
    // Reach is checked before the form, so an unknown event gives 404 even when the new status is
    // invalid too.
    const event = reachableEvent(request, requireUser(request));
    const status = formFields(request.body).new_status;
    if (status !== '0' && status !== '1') throw new AlertError(422, BAD_STATUS);
    // The answer repeats the status the store now holds. Nothing is awaited after the lookup, so
    // the event cannot vanish in between.
    return { new_status: store.setStatus(event.id, status === '1' ? 1 : 0)!.status };
  });

  app.delete('/api/event/:id', async (request) => {
    const user = requireUser(request);
    // Looked up before the permission check, so a missing event gives 404 even to a user who may
    // not delete.
    const id = eventId(request);
    if (!permits(user, 'calendar_create_event')) throw new AlertError(403, DELETE_REFUSED);
    store.delete(id);
    const language = requestLanguage(request);
    return { title: DELETED.title[language], message: DELETED.message[language] };
  });
}
