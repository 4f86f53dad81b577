import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { APIErrorScreen } from '../common/api/APIErrorScreen';
import { paperTheme, primarySwatch } from '../common/base/theme';
import { TitleBar } from '../common/base/TitleBar';
import type { Equipment } from '../common/models/equipment';
import type { EquipmentListParams } from '../common/route/params';
import { QueryView } from '../common/query/QueryView';
import { readIdParam } from '../common/route/readParams';
import type { EquipmentListResult } from './equipmentRules';
import { equipmentDetailsRoute, equipmentDetailsRouteByEquipment, equipmentInfoRoute, openRoute } from './equipmentRoutes';
import { WindowedList } from '../reports/index/WindowedList';
import { useEquipmentList } from './useEquipment';

/** The list's params as sent by code or read from a web address; ids that are not ids are dropped. */
export function readEquipmentListParams(params: unknown): EquipmentListParams {
  const name = (params as { locationName?: unknown } | undefined)?.locationName;
  return {
    locationId: readIdParam(params, 'locationId'),
    categoryId: readIdParam(params, 'categoryId'),
    equipmentId: readIdParam(params, 'equipmentId'),
    locationName: typeof name === 'string' ? name : undefined,
  };
}

const equipmentKey = (item: Equipment) => String(item.id);

function EquipmentRows({ result, onOpen }: { result: EquipmentListResult; onOpen: (item: Equipment, index: number) => void }) {
  // Only the rows near the screen are drawn: a plant room may hold hundreds of items.
  const renderRow = useCallback(
    (item: Equipment) => {
      const index = result.items.indexOf(item);
      const marked = item.id === result.markedId;
      return (
        <List.Item
          title={item.name}
          titleStyle={styles.name}
          titleNumberOfLines={2}
          onPress={() => onOpen(item, index)}
          accessibilityRole="button"
          accessibilityState={{ selected: marked }}
          // The divider above a row is its border: one element fewer, and part of the row.
          style={[styles.row, index > 0 ? styles.divided : null, marked ? styles.marked : null]}
          testID={`equipment-row-${item.id}`}
        />
      );
    },
    [result, onOpen],
  );
  return (
    <WindowedList
      data={result.items}
      keyExtractor={equipmentKey}
      renderItem={renderRow}
      estimatedRowHeight={57}
      testID="equipment-list"
    />
  );
}

/** The equipment items at one location, of one category when given. */
export function EquipmentDetailsPage() {
  const navigation = useNavigation();
  const target = readEquipmentListParams(useRoute().params);
  const usable = target.locationId !== undefined || target.equipmentId !== undefined;
  const query = useEquipmentList(target, usable);
  const title = query.data?.location?.name ?? target.locationName ?? '';
  const open = (item: Equipment, index: number) => {
    console.log(`${index} tapped`);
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
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: paperTheme.colors.outlineVariant },
});
