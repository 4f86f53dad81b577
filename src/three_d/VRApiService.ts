import { ApiClient } from '../common/http/ApiClient';
import { ResponseFormatException } from '../common/http/errors';
import { dataMember } from '../common/http/service';
import { JsonReader } from '../common/models/json';
import { type Building, District } from '../common/models/place';

/** The building with `id` in any district, or undefined. */
export function findBuilding(districts: readonly District[], id: number): Building | undefined {
  for (const district of districts) {
    const found = district.buildings.find((building) => building.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The 3D views, by district and building. The service lists them only as a whole. */
export class VRApiService {
  /** GET /api/3d: the districts with their buildings and each building's views. */
  index(): Promise<District[]> {
    return ApiClient.instance.request({
      path: '/api/3d',
      parse: (json) => JsonReader.parseList(dataMember(json), District.fromReader, 'data'),
    });
  }

  /** One building with its views, taken from the whole list; an id the list lacks fails like a bad answer. */
  async building(id: number): Promise<Building> {
    const building = findBuilding(await this.index(), id);
    if (!building) throw new ResponseFormatException(`data: no building ${id}`);
    return building;
  }
}
