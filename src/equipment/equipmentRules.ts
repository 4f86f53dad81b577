import type { Document, Equipment, EquipmentAttribute } from '../common/models/equipment';
import type { Building, District, Location } from '../common/models/place';
import type { BuildingEquipmentsResponse } from './EquipmentResponses';

/** The building of that id among the districts' buildings; none when no district lists it. */
export function findBuildingIn(districts: readonly District[], buildingId: number): Building | undefined {
  for (const district of districts) {
    const building = district.buildings.find((b) => b.id === buildingId);
    if (building) return building;
  }
  return undefined;
}

/** One expandable section of a building's category page. */
export type CategorySection =
  | { kind: 'folder'; key: string; title: string; documents: readonly Document[]; initiallyExpanded: true }
  | { kind: 'floor'; key: string; title: string; locations: readonly Location[]; initiallyExpanded: false };

/**
 * The sections of a building's category page: the folders that hold documents (open), then
 * every floor, even one without locations (closed). Names are read now, in the current language.
 */
export function categorySections(response: BuildingEquipmentsResponse): CategorySection[] {
  const sections: CategorySection[] = [];
  response.folders.forEach((folder, i) => {
    if (folder.documents.length === 0) return;
    sections.push({ kind: 'folder', key: `folder-${i}`, title: folder.name, documents: folder.documents, initiallyExpanded: true });
  });
  for (const floor of response.floors) {
    sections.push({
      kind: 'floor',
      key: `floor-${floor.id}`,
      title: floor.name,
      locations: floor.locationsByCategory,
      initiallyExpanded: false,
    });
  }
  return sections;
}

/** One row of an equipment item's information page. */
export type InfoRow =
  | { kind: 'line'; key: string; label: string; value: string }
  | { kind: 'photos' | 'reports' | 'documents' | 'more'; key: string };

/**
 * The rows of an item's information page, in their fixed order: its attribute lines, then
 * the links that have something behind them (photos, reports for a user allowed to see
 * them, documents) and, for an item found by its label, the way to the other items there.
 */
export function infoRows(
  equipment: Equipment,
  lines: readonly EquipmentAttribute[],
  options: { canSeeReports: boolean; fromQr: boolean },
): InfoRow[] {
  const rows: InfoRow[] = lines.map((line, i) => ({ kind: 'line', key: `line-${i}`, label: line.label, value: line.value }));
  if (equipment.photos && equipment.photos.length > 0) rows.push({ kind: 'photos', key: 'photos' });
  if (options.canSeeReports) rows.push({ kind: 'reports', key: 'reports' });
  if (equipment.documents && equipment.documents.length > 0) rows.push({ kind: 'documents', key: 'documents' });
  if (options.fromQr) rows.push({ kind: 'more', key: 'more' });
  return rows;
}

/** What the equipment list page is asked to show: a location (and category), or the place of one item. */
export interface EquipmentListTarget {
  locationId?: number;
  categoryId?: number;
  equipmentId?: number;
}

/** The items a list shows, the location it is titled by (when known) and the item to mark. */
export interface EquipmentListResult {
  items: readonly Equipment[];
  location: Location | undefined;
  markedId: number | undefined;
}

export interface EquipmentListSource {
  equipmentByLocation(locationId: number): Promise<Equipment[]>;
  equipmentByLocationCategory(categoryId: number, locationId: number): Promise<Equipment[]>;
  details(equipmentId: number): Promise<{ data: Equipment }>;
}

function byPlace(source: EquipmentListSource, locationId: number, categoryId: number | undefined): Promise<Equipment[]> {
  return categoryId === undefined
    ? source.equipmentByLocation(locationId)
    : source.equipmentByLocationCategory(categoryId, locationId);
}

/**
 * Loads the items of a list: those at the location (of the category, when one is given);
 * with only an item's id, those at that item's location and of its category. An item that
 * has no location is the only one its list can show.
 */
export async function loadEquipmentList(source: EquipmentListSource, target: EquipmentListTarget): Promise<EquipmentListResult> {
  const { locationId, categoryId, equipmentId } = target;
  if (locationId !== undefined) {
    const items = await byPlace(source, locationId, categoryId);
    const location = items.find((item) => item.location?.id === locationId)?.location;
    return { items, location, markedId: equipmentId };
  }
  if (equipmentId === undefined) throw new RangeError('an equipment list needs a location or an item');
  const { data: equipment } = await source.details(equipmentId);
  if (!equipment.location) return { items: [equipment], location: undefined, markedId: equipment.id };
  const items = await byPlace(source, equipment.location.id, equipment.category?.id);
  return { items, location: equipment.location, markedId: equipment.id };
}
