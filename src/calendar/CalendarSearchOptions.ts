import { JsonReader } from '../common/models/json';
import { District } from '../common/models/place';

/** What the event search may filter by: the district tree, down to the locations. */
export class CalendarSearchOptions {
  constructor(readonly districts: readonly District[]) {}

  static fromMap(json: unknown): CalendarSearchOptions {
    return JsonReader.parse(json, (r) => new CalendarSearchOptions(r.optList('districts', District.fromReader) ?? []), '$');
  }
}
