/*
 * Takes a building id from the route, loads that building through `useVrBuilding` and lists its
 * views as rows built by `vrRow`. Without an id the query is not enabled and the error screen
 * stands in for the list. The title comes from the same query as the list, so it is blank until
 * there is data.
 */
import { StyleSheet, View } from 'react-native';

import { APIErrorScreen } from '../common/dialogs/APIErrorScreen';
import { PageBody, TitleBar } from '../common/base/TitleBar';
import type { Vr } from '../common/models/place';
import { QueryView } from '../common/query/QueryView';
import { pageRoute } from '../common/route/openPage';
import { useScreenParams } from '../common/route/useScreenParams';
import { TitledRowList } from '../common/ui/TitledRowList';
import { openWebUrl } from '../platform/launcher/webLinks';
import { useVrBuilding } from './queries';
import { logger } from '../platform/logger';
import { palette } from '../common/base/theme';

/**
 * The index keeps keys distinct even if two views share an id: id 7 at places 0 and 1 gives "0-7"
 * and "1-7".
 */
function vrRow(vr: Vr, index: number) {
  return {
    key: `${index}-${vr.id}`,
    title: vr.title,
    onPress: () => {
      logger.info(`Tapped item ${vr.title}`);
      void openWebUrl(vr.link);
    },
    testID: `vr-row-${vr.id}`,
  };
}

/** A building's 3D views, loaded by the building's id; a view opens outside the app. */
export function VrByBuildingPage() {
  // The id may be undefined, yet the query hook below must run on every render, so the missing id
  // is handled in the JSX and not by an early return.
  const buildingId = useScreenParams('VrByBuildingPage')?.buildingId;
  const query = useVrBuilding(buildingId);
  return (
    <View style={styles.page}>
      <TitleBar title={query.data?.name ?? ''} />
      <PageBody>
        {buildingId === undefined ? (
          <APIErrorScreen />
        ) : (
          <QueryView query={query} loadingTestID="vr-building-loading">
            {(building) => <TitledRowList testID="vr-list" rows={(building.vrs ?? []).map(vrRow)} />}
          </QueryView>
        )}
      </PageBody>
    </View>
  );
}

VrByBuildingPage.route = (buildingId: number) => pageRoute('VrByBuildingPage', { buildingId });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
