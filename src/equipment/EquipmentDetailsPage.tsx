import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { APIErrorScreen } from '../common/dialogs/APIErrorScreen';
import { primarySwatch } from '../common/base/theme';
import { TitleBar } from '../common/base/TitleBar';
import type { Equipment } from '../common/models/equipment';
import { QueryView } from '../common/query/QueryView';
import type { EquipmentListResult } from './equipmentRules';
import { equipmentDetailsRoute, equipmentDetailsRouteByEquipment, equipmentInfoRoute, openRoute } from './equipmentRoutes';
import { useEquipmentList } from './useEquipment';
import { useScreenParams } from '../common/route/useScreenParams';
import { logger } from '../platform/logger';

function EquipmentRows({ result, onOpen }: { result: EquipmentListResult; onOpen: (item: Equipment, index: number) => void }) {
  return (
    <FlatList
      data={result.items}
      keyExtractor={(item) => String(item.id)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item, index }) => {
        const marked = item.id === result.markedId;
        return (
          <List.Item
            title={item.name}
            titleStyle={styles.name}
            titleNumberOfLines={2}
            onPress={() => onOpen(item, index)}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            style={[styles.row, marked ? styles.marked : null]}
            testID={`equipment-row-${item.id}`}
          />
        );
      }}
      testID="equipment-list"
    />
  );
}

/** The equipment items at one location, of one category when given. */
export function EquipmentDetailsPage() {
  const navigation = useNavigation();
  // Ids that are not ids are dropped.
  const target = useScreenParams('EquipmentDetailsPage');
  const usable = target.locationId !== undefined || target.equipmentId !== undefined;
  const query = useEquipmentList(target, usable);
  const title = query.data?.location?.name ?? target.locationName ?? '';
  const open = (item: Equipment, index: number) => {
    logger.info(`${index} tapped`);
    openRoute(navigation, equipmentInfoRoute(item.id));
  };
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      {usable ? (
        <QueryView query={query} loadingTestID="equipment-list-loading">
          {(result) => <EquipmentRows result={result} onOpen={open} />}
        </QueryView>
      ) : (
        <APIErrorScreen />
      )}
    </View>
  );
}

EquipmentDetailsPage.route = equipmentDetailsRoute;
EquipmentDetailsPage.routeByEquipment = equipmentDetailsRouteByEquipment;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingLeft: 8, minHeight: 56, justifyContent: 'center' },
  name: { fontSize: 16, textAlign: 'left', color: '#212121' },
  marked: { backgroundColor: primarySwatch[50] },
});
