import type { UseQueryResult } from '@tanstack/react-query';

import type { Category } from '../common/models/equipment';
import type { Building, District } from '../common/models/place';
import { useServiceQuery } from '../common/query/useServiceQuery';
import { equipmentService } from './EquipmentApiService';
import { findBuildingIn, loadEquipmentList, type EquipmentListResult, type EquipmentListTarget } from './equipmentRules';
import type { BuildingEquipmentsResponse, EquipmentDetailsResponse } from './EquipmentResponses';

// Each hook asks once when its page opens; a page given no usable id asks nothing.

export function useDistricts(): UseQueryResult<District[]> {
  return useServiceQuery(['equipment-districts'], () => equipmentService.index());
}

export interface BuildingCategories {
  /** None when no district lists the building. */
  building: Building | undefined;
  categories: readonly Category[];
}

/** The categories to choose from, with the building they are shown for (its name titles the page). */
export function useBuildingCategories(buildingId: number | undefined): UseQueryResult<BuildingCategories> {
  return useServiceQuery(
    ['equipment-categories', buildingId],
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
    ['equipment-building', buildingId, categoryId],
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
    ['equipment-list', target.locationId, target.categoryId, target.equipmentId],
    () => loadEquipmentList(equipmentService, target),
    { enabled },
  );
}

export function useEquipmentDetails(id: number | undefined): UseQueryResult<EquipmentDetailsResponse> {
  return useServiceQuery(['equipment', id], () => equipmentService.details(id as number), { enabled: id !== undefined });
}
