import type { Equipment } from '../common/models/equipment';
import { openPage, pageRoute, type Navigator, type PageRoute, type ScreenArgs } from '../common/route/openPage';
import type { ScreenName } from '../common/route/params';

// The equipment pages' routes as plain values, so that a page can open another without
// loading its code first (each page arrives as its own chunk).

export const equipmentCategoriesRoute = (buildingId: number) => pageRoute('EquipmentCategoriesPage', { buildingId });

export const equipmentCategoryRoute = (buildingId: number, categoryId: number) =>
  pageRoute('EquipmentCategoryPage', { buildingId, categoryId });

/** The items at a location, of one category when given; the name titles a list that comes back empty. */
export const equipmentDetailsRoute = (location: { id: number; name: string } | undefined, categoryId?: number) =>
  pageRoute('EquipmentDetailsPage', { locationId: location?.id, categoryId, locationName: location?.name });

/** The items at an item's location and of its category, the item itself marked. */
export const equipmentDetailsRouteByEquipment = (equipment: Equipment) =>
  pageRoute('EquipmentDetailsPage', {
    locationId: equipment.location?.id,
    categoryId: equipment.category?.id,
    equipmentId: equipment.id,
    locationName: equipment.location?.name,
  });

/** `fromQr` is always given: an item's address without it stands for a scanned label. */
export const equipmentInfoRoute = (id: number, { fromQr = false }: { fromQr?: boolean } = {}) =>
  pageRoute('EquipmentInfoPage', { id, fromQr });

export const equipmentGalleryRoute = (equipmentId: number) => pageRoute('EquipmentGalleryPage', { equipmentId });

export const equipmentFilesRoute = (equipmentId: number) => pageRoute('EquipmentFilesPage', { equipmentId });

/** Opens a page route on top of the current page. */
export function openRoute<N extends ScreenName>(navigation: Navigator, route: PageRoute<N>): void {
  openPage(navigation, route.name, ...([route.params] as ScreenArgs<N>));
}
