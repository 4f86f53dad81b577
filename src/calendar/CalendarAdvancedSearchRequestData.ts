import { dateFormat } from '../common/formats/dateFormats';
import type { QueryValue } from '../common/http/types';
import type { Building, District, Floor, Location } from '../common/models/place';
import type { EventSearchParams } from '../common/route/params';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The place choices of a search, each one of its parent's children (or none). */
export interface PlaceChoice {
  readonly district?: District;
  readonly building?: Building;
  readonly floor?: Floor;
  readonly location?: Location;
}

/** The event search being prepared on the search page. */
export interface CalendarAdvancedSearchRequestData extends PlaceChoice {
  /** As typed; copied from the field when the form is submitted. */
  readonly keywords?: string;
  readonly startDate: Date;
  readonly endDate: Date;
}

/** A new search: no keywords or places, from now to exactly 7 days later. */
export function newSearchRequest(now: Date = new Date()): CalendarAdvancedSearchRequestData {
  return { startDate: now, endDate: new Date(now.getTime() + 7 * DAY_MS) };
}

/** The search as the plain params the result page opens with. */
export function toSearchParams(data: CalendarAdvancedSearchRequestData): EventSearchParams {
  return {
    keyword: data.keywords || undefined,
    districtId: data.district?.id,
    buildingId: data.building?.id,
    floorId: data.floor?.id,
    locationId: data.location?.id,
    startDate: dateFormat.format(data.startDate),
    endDate: dateFormat.format(data.endDate),
  };
}

/**
 * The query of a search, in this order: "search" = "1"; "keywords" when not empty, as
 * typed; "district", "building", "floor", "location", each only when every level above
 * it is set too; "start_date" and "end_date" ("yyyy-MM-dd"). A result page opened from
 * a web address without dates searches from today to 7 days later.
 */
export function toQueryMap(params: EventSearchParams, now: Date = new Date()): [string, QueryValue][] {
  const query: [string, QueryValue][] = [['search', '1']];
  if (params.keyword) query.push(['keywords', params.keyword]);
  const levels: [string, number | undefined][] = [
    ['district', params.districtId],
    ['building', params.buildingId],
    ['floor', params.floorId],
    ['location', params.locationId],
  ];
  for (const [name, id] of levels) {
    if (id === undefined) break;
    query.push([name, String(id)]);
  }
  const fallback = newSearchRequest(now);
  query.push(['start_date', params.startDate ?? dateFormat.format(fallback.startDate)]);
  query.push(['end_date', params.endDate ?? dateFormat.format(fallback.endDate)]);
  return query;
}
