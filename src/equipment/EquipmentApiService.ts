import { ApiClient } from '../common/http/ApiClient';
import { dataMember } from '../common/http/service';
import { Category, Equipment } from '../common/models/equipment';
import { JsonReader } from '../common/models/json';
import { District } from '../common/models/place';
import { BuildingEquipmentsResponse, EquipmentDetailsResponse } from './EquipmentResponses';

function equipmentList(json: unknown): Equipment[] {
  return JsonReader.parseList(dataMember(json), Equipment.fromReader, 'data');
}

/** The equipment requests: the place tree, the categories, a building's plant, items and one item. */
export class EquipmentApiService {
  /** The districts with their buildings, in the order received. */
  index(): Promise<District[]> {
    return ApiClient.instance.request({
      path: '/api/equipment',
      parse: (json) => JsonReader.parseList(dataMember(json), District.fromReader, 'data'),
    });
  }

  /** Every equipment category; the same for every building. */
  categories(): Promise<Category[]> {
    return ApiClient.instance.request({
      path: '/api/equipment/categories',
      parse: (json) => JsonReader.parseList(dataMember(json), Category.fromReader, 'data'),
    });
  }

  /** A building's folders and floors for one category. */
  building(buildingId: number, categoryId: number): Promise<BuildingEquipmentsResponse> {
    return ApiClient.instance.request({
      path: `/api/equipment/building/${buildingId}/${categoryId}`,
      parse: BuildingEquipmentsResponse.fromJson,
    });
  }

  equipmentByLocation(locationId: number): Promise<Equipment[]> {
    return ApiClient.instance.request({ path: `/api/equipment/location/${locationId}`, parse: equipmentList });
  }

  equipmentByLocationCategory(categoryId: number, locationId: number): Promise<Equipment[]> {
    return ApiClient.instance.request({ path: `/api/equipment/location/${locationId}/${categoryId}`, parse: equipmentList });
  }

  /** One item with its photos, documents and attribute lines. */
  details(equipmentId: number): Promise<EquipmentDetailsResponse> {
    return ApiClient.instance.request({ path: `/api/equipment/${equipmentId}`, parse: EquipmentDetailsResponse.fromJson });
  }
}

/** The app's equipment service. */
export const equipmentService = new EquipmentApiService();
