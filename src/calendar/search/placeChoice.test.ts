/*
 * Checks the place cascade as a table: each row starts from a choice, picks a record at one level
 * and compares the ids left at all four levels. The records are shared constants because
 * choosePlace compares objects by identity; a second object with the same id would not count as
 * belonging to its parent.
 */
import { Building, District, Floor, Location } from '../../common/models/place';
import { Translatable } from '../../common/models/Translatable';
import type { PlaceChoice } from '../CalendarAdvancedSearchRequestData';
import { choosePlace, type PlaceLevel } from './placeChoice';

const name = Translatable.both;
const locA = new Location(71, name('Pump Room'), 'A / B1 / Pump Room');
const floorA = new Floor(31, name('B1'), [locA]);
const floorA2 = new Floor(32, name('1/F'), []);
const buildingA = new Building(11, name('Harbour Centre'), [floorA, floorA2], undefined);
/**
 * Has no floor list at all, unlike districtB's building with its empty one, so the missing-list
 * case is covered too.
 */
const buildingA2 = new Building(12, name('Harbour Annex'), undefined, undefined);
const districtA = new District(1, name('Wan Chai'), [buildingA, buildingA2]);
const buildingB = new Building(21, name('Kowloon Plaza'), [], undefined);
const districtB = new District(2, name('Mong Kok'), [buildingB]);

/**
 * Every level is filled, so a row starting here shows exactly which levels a pick clears.
 */
const full: PlaceChoice = { district: districtA, building: buildingA, floor: floorA, location: locA };
const ids = (c: PlaceChoice) => [c.district?.id, c.building?.id, c.floor?.id, c.location?.id];

describe('choosePlace', () => {
  // Clearing runs downwards: picking buildingA2 keeps district 1, but floor 31 is not among its
  // floors, so the floor goes, and location 71 goes with it.
  it.each<[string, PlaceChoice, PlaceLevel, District | Building | Floor | Location | undefined, (number | undefined)[]]>([
    ['a first district', {}, 'district', districtA, [1, undefined, undefined, undefined]],
    ['another district drops the building of the first', full, 'district', districtB, [2, undefined, undefined, undefined]],
    ['the same district again keeps everything', full, 'district', districtA, [1, 11, 31, 71]],
    ['"all districts" clears every level', full, 'district', undefined, [undefined, undefined, undefined, undefined]],
    ['another building of the district drops the floor', full, 'building', buildingA2, [1, 12, undefined, undefined]],
    ['"all buildings" keeps the district', full, 'building', undefined, [1, undefined, undefined, undefined]],
    ['another floor drops the location', full, 'floor', floorA2, [1, 11, 32, undefined]],
    ['"all floors" keeps district and building', full, 'floor', undefined, [1, 11, undefined, undefined]],
    ['a location', { ...full, location: undefined }, 'location', locA, [1, 11, 31, 71]],
    ['"all locations" clears only the location', full, 'location', undefined, [1, 11, 31, undefined]],
  ])('%s', (_case, choice, level, record, expected) => {
    expect(ids(choosePlace(choice, level, record))).toEqual(expected);
  });
});
