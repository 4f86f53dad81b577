import { JsonReader } from '../common/models/json';

/** One hit of the keyword search: "kind/number" id, a title and the group it belongs to. */
export class SearchResultRow {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly group: string,
  ) {}

  static fromMap(json: unknown, path = 'data'): SearchResultRow {
    return JsonReader.parse(json, SearchResultRow.fromReader, path);
  }

  static fromReader(r: JsonReader): SearchResultRow {
    const row = new SearchResultRow(r.text('id'), r.text('label'), r.optText('group') ?? '');
    // Checked, not kept: a hit opens the app's own page, never the link.
    r.optText('link');
    return row;
  }
}

/** Where a hit leads: an app page, or nowhere (a 3D view, an unknown kind, a malformed id). */
export type SearchHitTarget =
  | { screen: 'EquipmentInfoPage'; params: { id: number; fromQr: false } }
  | { screen: 'CalendarDetailsPage'; params: { id: number } }
  | { screen: 'EquipmentCategoriesPage'; params: { buildingId: number; buildingName: string } }
  | undefined;

export function searchHitTarget(row: SearchResultRow): SearchHitTarget {
  const slash = row.id.indexOf('/');
  if (slash < 0) return undefined;
  const kind = row.id.slice(0, slash);
  const number = row.id.slice(slash + 1);
  if (!/^\d{1,15}$/.test(number)) return undefined;
  const n = Number(number);
  switch (kind) {
    case 'equipment':
      return { screen: 'EquipmentInfoPage', params: { id: n, fromQr: false } };
    case 'event':
      return { screen: 'CalendarDetailsPage', params: { id: n } };
    case 'building':
      // The building's name in both languages is the hit's label.
      return { screen: 'EquipmentCategoriesPage', params: { buildingId: n, buildingName: row.label } };
    default:
      return undefined;
  }
}
