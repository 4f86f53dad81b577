import type { QueryClient, UseQueryResult } from '@tanstack/react-query';

import type { Category } from '../common/models/equipment';
import type { Building, District } from '../common/models/place';
import { useServiceQuery } from '../common/query/useServiceQuery';
import { equipmentService } from './EquipmentApiService';
import { findBuildingIn, loadEquipmentList, type EquipmentListResult, type EquipmentListTarget } from './equipmentRules';
import type { BuildingEquipmentsResponse, EquipmentDetailsResponse } from './EquipmentResponses';

/** The equipment area's query keys. */
export const equipmentKeys = {
  all: ['equipment'] as const,
  districts: () => [...equipmentKeys.all, 'districts'] as const,
  categories: (buildingId: number | undefined) => [...equipmentKeys.all, 'categories', buildingId] as const,
  building: (buildingId: number | undefined, categoryId: number | undefined) =>
    [...equipmentKeys.all, 'building', buildingId, categoryId] as const,
  list: (target: EquipmentListTarget) =>
    [...equipmentKeys.all, 'list', target.locationId, target.categoryId, target.equipmentId] as const,
  detail: (id: number | undefined) => [...equipmentKeys.all, 'detail', id] as const,
};

/** Marks every equipment answer out of date: an item's documents changed (a renewal). */
export function invalidateEquipment(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: equipmentKeys.all });
}

// Each hook asks when its page opens; a page given no usable id asks nothing.

const fetchDistricts = () => equipmentService.index();

export function useDistricts(): UseQueryResult<District[]> {
  return useServiceQuery(equipmentKeys.districts(), fetchDistricts);
}

/** The equipment tab's districts, fetched ahead into the cache (nothing is asked when it has them). */
export function prefetchDistricts(queryClient: QueryClient): Promise<void> {
  return queryClient.prefetchQuery({ queryKey: equipmentKeys.districts(), queryFn: fetchDistricts });
}

export interface BuildingCategories {
  /** None when no district lists the building. */
  building: Building | undefined;
  categories: readonly Category[];
}

/** The categories to choose from, with the building they are shown for (its name titles the page). */
export function useBuildingCategories(buildingId: number | undefined): UseQueryResult<BuildingCategories> {
  return useServiceQuery(
    equipmentKeys.categories(buildingId),
    async () => {
      const [districts, categories] = await Promise.all([equipmentService.index(), equipmentService.categories()]);
      return { building: findBuildingIn(districts, buildingId as number), categories };
    },
    { enabled: buildingId !== undefined },
  );
}

export interface BuildingCategoryContent {
  /** None when the service lists no category of that id. */
  category: Category | undefined;
  content: BuildingEquipmentsResponse;
}

/** A building's folders and floors for a category, with the category (its name titles the page). */
export function useBuildingCategory(
  buildingId: number | undefined,
  categoryId: number | undefined,
): UseQueryResult<BuildingCategoryContent> {
  const ready = buildingId !== undefined && categoryId !== undefined;
  return useServiceQuery(
    equipmentKeys.building(buildingId, categoryId),
    async () => {
      const [categories, content] = await Promise.all([
        equipmentService.categories(),
        equipmentService.building(buildingId as number, categoryId as number),
      ]);
      return { category: categories.find((c) => c.id === categoryId), content };
    },
    { enabled: ready },
  );
}

export function useEquipmentList(target: EquipmentListTarget, enabled: boolean): UseQueryResult<EquipmentListResult> {
  return useServiceQuery(
    equipmentKeys.list(target),
    () => loadEquipmentList(equipmentService, target),
    { enabled },
  );
}

export function useEquipmentDetails(id: number | undefined): UseQueryResult<EquipmentDetailsResponse> {
  return useServiceQuery(equipmentKeys.detail(id), () => equipmentService.details(id as number), { enabled: id !== undefined });
}
