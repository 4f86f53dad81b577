import { Equipment, EquipmentAttribute, Folder } from '../common/models/equipment';
import { JsonReader } from '../common/models/json';
import { Floor } from '../common/models/place';

/** A building's document folders and floors for one equipment category. */
export class BuildingEquipmentsResponse {
  constructor(
    readonly folders: readonly Folder[],
    /** Every floor, each with only its locations listed for the category. */
    readonly floors: readonly Floor[],
  ) {}

  static fromJson(json: unknown): BuildingEquipmentsResponse {
    return JsonReader.parse(json, BuildingEquipmentsResponse.fromReader, '$');
  }

  static fromReader(r: JsonReader): BuildingEquipmentsResponse {
    return new BuildingEquipmentsResponse(r.list('folders', Folder.fromReader), r.list('floors', Floor.fromReader));
  }
}

/** One equipment item with the attribute lines its detail page lists, in the order sent. */
export class EquipmentDetailsResponse {
  constructor(
    readonly data: Equipment,
    readonly lines: readonly EquipmentAttribute[],
  ) {}

  static fromJson(json: unknown): EquipmentDetailsResponse {
    return JsonReader.parse(json, EquipmentDetailsResponse.fromReader, '$');
  }

  static fromReader(r: JsonReader): EquipmentDetailsResponse {
    return new EquipmentDetailsResponse(r.obj('data', Equipment.fromReader), r.list('lines', EquipmentAttribute.fromReader));
  }
}
