/*
 * Shows the buildings that useDistricts loads and offers two ways on from each. QueryView passes
 * the loaded districts to the list; opening a building pushes its categories page, while the map
 * action leaves the app through showBuildingOnMap, which takes its address from mapSearchAddress.
 */
import { useNavigation } from '@react-navigation/native';

import { config } from '../common/http/config';
import { BasePage } from '../common/base/BasePage';
import { sectionTab } from '../common/base/MainNavigationTab';
import { useLocalizations } from '../common/localizations/context';
import type { Building } from '../common/models/place';
import { QueryView } from '../common/query/QueryView';
import { launchUrl } from '../platform/launcher';
import { DistrictBuildingList } from './DistrictBuildingList';
import { equipmentCategoriesRoute, openRoute } from './equipmentRoutes';
import { mapSearchAddress } from './mapSearch';
import { useDistricts } from './queries';
import { logger } from '../platform/logger';

/** Opens a building in the web map search, outside the app; an address that cannot be opened does nothing. */
export function showBuildingOnMap(building: Building): void {
  const address = mapSearchAddress(config.mapSearchUrl, building.name);
  if (!address) {
    logger.info('map search: the configured address is not an https URL');
    return;
  }
  // Not awaited: the function returns before the launch settles, so a caller cannot learn from it
  // whether the map opened.
  void launchUrl(address);
}

/** The equipment browser's first step: the buildings, grouped by district. */
export function EquipmentPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const query = useDistricts();
  const openBuilding = (building: Building) => {
    logger.info(`tapped item ${building.name}`);
    // Only the id travels with the route; useBuildingCategories looks the building up again among
    // the districts by that id.
    openRoute(navigation, equipmentCategoriesRoute(building.id));
  };
  return (
    <BasePage showTitleBar title={t.trans('equipment_info')} section={sectionTab.menu}>
      <QueryView query={query} loadingTestID="equipment-loading">
        {(districts) => (
          <DistrictBuildingList districts={districts} onOpenBuilding={openBuilding} onShowOnMap={showBuildingOnMap} />
        )}
      </QueryView>
    </BasePage>
  );
}
