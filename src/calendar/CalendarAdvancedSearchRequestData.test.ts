/*
 * Checks how a calendar search turns into the query the events are asked with, in two stages. The
 * table feeds plain params straight to toQueryMap, while the second group starts from
 * newSearchRequest and passes through toSearchParams first. Both share one fixed clock, so the
 * expected dates can be written out as text.
 */
import type { EventSearchParams } from '../common/route/params';
import { Building, District, Floor, Location } from '../common/models/place';
import { Translatable } from '../common/models/Translatable';
import { newSearchRequest, toQueryMap, toSearchParams } from './CalendarAdvancedSearchRequestData';

/**
 * Months count from 0, so this is 30 May 2024, 15:45 local time. Seven days on is 6 June, which
 * makes the default range cross a month end.
 */
const now = new Date(2024, 4, 30, 15, 45);
const dates = { startDate: '2024-05-30', endDate: '2024-06-06' };

describe('toQueryMap', () => {
  it.each<[string, EventSearchParams, [string, string][]]>([
    ['an untouched form', dates, [['search', '1'], ['start_date', '2024-05-30'], ['end_date', '2024-06-06']]],
    ['empty keywords', { ...dates, keyword: '' }, [['search', '1'], ['start_date', '2024-05-30'], ['end_date', '2024-06-06']]],
    [
      'keywords as typed, spaces and all',
      { ...dates, keyword: '  pump  room ' },
      [['search', '1'], ['keywords', '  pump  room '], ['start_date', '2024-05-30'], ['end_date', '2024-06-06']],
    ],
    [
      'a district and a building',
      { ...dates, districtId: 1, buildingId: 12 },
      [['search', '1'], ['district', '1'], ['building', '12'], ['start_date', '2024-05-30'], ['end_date', '2024-06-06']],
    ],
    ['no district: no place at all', { ...dates, buildingId: 12, floorId: 3, locationId: 7 }, [['search', '1'], ['start_date', '2024-05-30'], ['end_date', '2024-06-06']]],
    [
      'a floor without a building stops at the district',
      { ...dates, districtId: 1, floorId: 3, locationId: 7 },
      [['search', '1'], ['district', '1'], ['start_date', '2024-05-30'], ['end_date', '2024-06-06']],
    ],
    [
      'every level, in order',
      { keyword: '水泵', districtId: 1, buildingId: 12, floorId: 3, locationId: 7, ...dates },
      [
        ['search', '1'],
        ['keywords', '水泵'],
        ['district', '1'],
        ['building', '12'],
        ['floor', '3'],
        ['location', '7'],
        ['start_date', '2024-05-30'],
        ['end_date', '2024-06-06'],
      ],
    ],
    ['a start after the end, as chosen', { startDate: '2024-07-01', endDate: '2024-06-01' }, [['search', '1'], ['start_date', '2024-07-01'], ['end_date', '2024-06-01']]],
    ['no dates: today and a week on', {}, [['search', '1'], ['start_date', '2024-05-30'], ['end_date', '2024-06-06']]],
  ])('%s', (_case, params, query) => {
    // The query is an array of pairs, so toEqual compares the order as well as the values. The
    // clock matters only to the row without dates; the others bring their own.
    expect(toQueryMap(params, now)).toEqual(query);
  });
});

describe('a new search', () => {
  it('runs from now to exactly seven days later, and sends those days', () => {
    const request = newSearchRequest(now);
    expect(request.endDate.getTime() - request.startDate.getTime()).toBe(7 * 24 * 60 * 60 * 1000);
    // No clock is passed here: toSearchParams has already filled in both dates, so the fallback to
    // today is not used and the result does not depend on the day the test runs.
    expect(toQueryMap(toSearchParams(request))).toEqual([
      ['search', '1'],
      ['start_date', '2024-05-30'],
      ['end_date', '2024-06-06'],
    ]);
  });

  it('turns the chosen records into their ids', () => {
    // The tree is built from the location upwards because a parent takes its children in its
    // constructor. The four ids differ, so two levels mixed up in toSearchParams would show.
    const location = new Location(7, Translatable.both('Pump Room'), 'B1 / Pump Room');
    const floor = new Floor(3, Translatable.both('B1'), [location]);
    const building = new Building(12, Translatable.both('Harbour Centre'), [floor], undefined);
    const district = new District(1, Translatable.both('Wan Chai'), [building]);
    const params = toSearchParams({ ...newSearchRequest(now), keywords: 'pump', district, building, floor, location });
    expect(params).toEqual({ keyword: 'pump', districtId: 1, buildingId: 12, floorId: 3, locationId: 7, ...dates });
  });
});
