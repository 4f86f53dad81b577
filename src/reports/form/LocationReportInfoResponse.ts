import { ResponseFormatException } from '../../common/http/errors';
import { Equipment } from '../../common/models/equipment';
import { JsonReader } from '../../common/models/json';
import { Location } from '../../common/models/place';

/** What the report form needs to know about a location before a report is filed there. */
export class LocationReportInfoResponse {
  constructor(
    readonly location: Location,
    readonly locationFullName: string | undefined,
    readonly equipment: readonly Equipment[],
  ) {}

  /** Reads the whole body of GET /api/report/location/<id>. */
  static fromJson(body: string): LocationReportInfoResponse {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch (error) {
      throw new ResponseFormatException(`$: not JSON (${(error as Error).message})`, { cause: error });
    }
    return JsonReader.parse(json, LocationReportInfoResponse.fromReader, '$');
  }

  static fromReader(r: JsonReader): LocationReportInfoResponse {
    return new LocationReportInfoResponse(
      r.obj('location', Location.fromReader),
      r.optText('location_full_name'),
      r.list('equipment', Equipment.fromReader),
    );
  }
}
