/*
 * Lists equipment items and opens the tapped one. The page takes a location, an item or both from
 * its params; the query turns these into one result holding the items, the location and the id of
 * the item to mark. The rows are drawn lazily from that result, and a tap goes back up to the
 * page, which logs the position and opens the item's info page. Below the list sits a button for a
 * new report, tied to the location in the params and not to the loaded one.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import { APIErrorScreen } from '../common/dialogs/APIErrorScreen';
import { paperTheme, primaryColor, primarySwatch, palette } from '../common/base/theme';
import { TitleBar, PageBody } from '../common/base/TitleBar';
import type { Equipment } from '../common/models/equipment';
import { QueryView } from '../common/query/QueryView';
import { useLocalizations } from '../common/localizations/context';
import { hasPage, openPage } from '../common/route/openPage';
import type { EquipmentListResult } from './equipmentRules';
import { equipmentDetailsRoute, equipmentDetailsRouteByEquipment, equipmentInfoRoute, openRoute } from './equipmentRoutes';
import { LongList } from '../common/list/LongList';
import { useEquipmentList } from './queries';
import { useScreenParams } from '../common/route/useScreenParams';
import { logger } from '../platform/logger';
import { stateProps } from '../common/base/a11y';

/**
 * Defined outside the component so that the list gets the same function on each render. Ids must
 * be unique within a result.
 */
const equipmentKey = (item: Equipment) => String(item.id);

function EquipmentRows({ result, onOpen }: { result: EquipmentListResult; onOpen: (item: Equipment, index: number) => void }) {
  // Only the rows near the screen are drawn: a plant room may hold hundreds of items.
  const renderRow = useCallback(
    (item: Equipment) => {
      // Found by object identity, so the row must be given the very object held in result.items.
      // The index decides the divider: row 0 has none, later rows have one.
      const index = result.items.indexOf(item);
      // A result without a marked id matches no item, and then no row is highlighted.
      const marked = item.id === result.markedId;
      return (
        <List.Item
          title={item.name}
          titleStyle={styles.name}
          titleNumberOfLines={2}
          onPress={() => onOpen(item, index)}
          accessibilityRole="button"
          {...stateProps({ selected: marked }, 'button')}
          // The divider above a row is its border: one element fewer, and part of the row.
          style={[styles.row, index > 0 ? styles.divided : null, marked ? styles.marked : null]}
          testID={`equipment-row-${item.id}`}
        />
      );
    },
    [result, onOpen],
  );
  // The estimate of 57 lies just above the 56 minimum height of a row; a title that wraps can make
  // the real row taller.
  return (
    <LongList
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
  // Ids that are not ids are dropped.
  const target = useScreenParams('EquipmentDetailsPage');
  // Either id is enough. A category id alone is not, and leads to the error screen.
  const usable = target.locationId !== undefined || target.equipmentId !== undefined;
  // The hook has to run on each render, so it is told through its second argument whether the
  // params can be used, in place of being skipped.
  const query = useEquipmentList(target, usable);
  // The loaded location's name wins over the one from the params. The latter covers the loading
  // time and a list that comes back empty, which has no item to take a location from.
  const title = query.data?.location?.name ?? target.locationName ?? '';
  const open = (item: Equipment, index: number) => {
    logger.info(`${index} tapped`);
    openRoute(navigation, equipmentInfoRoute(item.id));
  };
  // The report button needs a location id in the params: a page opened by an item id alone has
  // none, even when the query finds the item's location. It also needs the report page to be
  // registered in this app.
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <PageBody>
        {usable ? (
          <QueryView query={query} loadingTestID="equipment-list-loading">
            {(result) => <EquipmentRows result={result} onOpen={open} />}
          </QueryView>
        ) : (
          <APIErrorScreen />
        )}
      </PageBody>
      {target.locationId !== undefined && hasPage('ReportFormPage') ? (
        <NewReportButton locationId={target.locationId} />
      ) : null}
    </View>
  );
}

/** Opens a new report for the location, as its label's code would. */
function NewReportButton({ locationId }: { locationId: number }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  return (
    <View style={styles.footer}>
      <Button
        mode="contained"
        icon="note-plus-outline"
        buttonColor={primaryColor}
        contentStyle={styles.footerButton}
        onPress={() => openPage(navigation, 'ReportFormPage', { mode: 'new', locationId })}
      >
        {t.trans('new_report_here')}
      </Button>
    </View>
  );
}

EquipmentDetailsPage.route = equipmentDetailsRoute;
// The second way in starts from an equipment item and carries its id along, which is how the list
// knows what to mark.
EquipmentDetailsPage.routeByEquipment = equipmentDetailsRouteByEquipment;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { paddingLeft: 8, minHeight: 56, justifyContent: 'center' },
  name: { fontSize: 16, textAlign: 'left', color: palette.grey900 },
  marked: { backgroundColor: primarySwatch[50] },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.12)' },
  footerButton: { minHeight: 48 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: paperTheme.colors.outlineVariant },
});
