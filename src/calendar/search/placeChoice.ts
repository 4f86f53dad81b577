import type { Building, District, Floor, Location } from '../../common/models/place';
import type { PlaceChoice } from '../CalendarAdvancedSearchRequestData';

export type PlaceLevel = keyof PlaceChoice;

type LevelRecord = District | Building | Floor | Location;

/**
 * The choice after `record` was picked at `level` (none: that level's "all" entry, which
 * clears it). A lower level stays chosen only while it still belongs to the level above,
 * so the search never sends a building of another district or a floor of another building.
 */
export function choosePlace(choice: PlaceChoice, level: PlaceLevel, record: LevelRecord | undefined): PlaceChoice {
  const next = { ...choice, [level]: record } as PlaceChoice;
  const building = next.building && next.district?.buildings.includes(next.building) ? next.building : undefined;
  const floor = next.floor && building?.floors?.includes(next.floor) ? next.floor : undefined;
  const location = next.location && floor?.locationsByCategory.includes(next.location) ? next.location : undefined;
  return { district: next.district, building, floor, location };
}
