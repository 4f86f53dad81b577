import { useServiceQuery } from '../common/query/useServiceQuery';
import { VRApiService } from './VRApiService';

const vrService = new VRApiService();

export function useVrDistricts() {
  return useServiceQuery(['vrDistricts'], () => vrService.index());
}

/** The building of a page opened by id; nothing is asked without an id. */
export function useVrBuilding(id: number | undefined) {
  return useServiceQuery(['vrBuilding', id], () => vrService.building(id!), { enabled: id !== undefined });
}
