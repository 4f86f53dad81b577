import { useServiceQuery } from '../common/query/useServiceQuery';
import { VRApiService } from './VRApiService';

const vrService = new VRApiService();

/** The 3D area's query keys. */
export const vrKeys = {
  districts: ['vr', 'districts'] as const,
  building: (id: number | undefined) => ['vr', 'building', id] as const,
};

export function useVrDistricts() {
  return useServiceQuery(vrKeys.districts, () => vrService.index());
}

/** The building of a page opened by id; nothing is asked without an id. */
export function useVrBuilding(id: number | undefined) {
  return useServiceQuery(vrKeys.building(id), () => vrService.building(id!), { enabled: id !== undefined });
}
