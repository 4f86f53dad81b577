/*
 * Shows one equipment item as a single list: attribute lines first, then links to its photos,
 * reports, files and neighbours. The frame loads the item; infoRows then decides which rows
 * appear, from the item, the user's permission and whether a label was scanned. The row's kind
 * ties the parts together: it picks the icon and text from a table, and the page to open when
 * tapped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useSignedInUser } from '../common/base/useSignedInUser';
import { useLocalizations } from '../common/localizations/context';
import { openPage } from '../common/route/openPage';
import { useScreenParams } from '../common/route/useScreenParams';
import { UserAuth } from '../common/user/UserAuth';
import { EquipmentItemFrame } from './EquipmentItemFrame';
import { infoRows, type InfoRow } from './equipmentRules';
import type { EquipmentDetailsResponse } from './EquipmentResponses';
import {
  equipmentDetailsRouteByEquipment,
  equipmentFilesRoute,
  equipmentGalleryRoute,
  equipmentInfoRoute,
  openRoute,
} from './equipmentRoutes';
import { palette } from '../common/base/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Covers each row kind except the plain line: a kind added to InfoRow does not compile until it
 * has an entry here. The texts are translation keys, not words to display.
 */
const LINKS: Record<Exclude<InfoRow['kind'], 'line'>, { icon: IconName; text: string }> = {
  photos: { icon: 'photo-library', text: 'view_photos' },
  reports: { icon: 'assignment', text: 'relevant_reports' },
  documents: { icon: 'description', text: 'media_file' },
  more: { icon: 'add-circle', text: 'more' },
};

function InfoList({ details, fromQr }: { details: EquipmentDetailsResponse; fromQr: boolean }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  // Drawn again when the user (and so the role) changes.
  useSignedInUser();
  const equipment = details.data;
  // The permission is read from a shared object that React does not watch, so it is read afresh on
  // each draw and relies on the hook above to cause one.
  const rows = infoRows(equipment, details.lines, { canSeeReports: UserAuth.instance.hasPermission('report_list'), fromQr });

  // Unlike the table of links, this chain is not checked for completeness: a new kind without a
  // branch would give a row that does nothing when tapped. Lines need no branch, since they are
  // drawn without a press handler.
  const follow = (kind: InfoRow['kind']) => {
    if (kind === 'photos') openRoute(navigation, equipmentGalleryRoute(equipment.id));
    else if (kind === 'reports') {
      // The name goes along with the id, so the report list receives both.
      openPage(navigation, 'ReportListByEquipment', { equipmentId: equipment.id, equipmentName: equipment.name });
    } else if (kind === 'documents') openRoute(navigation, equipmentFilesRoute(equipment.id));
    else if (kind === 'more') openRoute(navigation, equipmentDetailsRouteByEquipment(equipment));
  };

  // Row keys come from infoRows and must be unique across lines and links together.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      ItemSeparatorComponent={Divider}
      renderItem={({ item: row }) => {
        // Returning early here also narrows the type, so that the lookup below accepts row.kind.
        // Zero for the line counts means no limit: long values wrap in full.
        if (row.kind === 'line') {
          return (
            <List.Item
              title={row.label}
              description={row.value}
              titleStyle={styles.label}
              descriptionStyle={styles.value}
              descriptionNumberOfLines={0}
              titleNumberOfLines={0}
              testID={row.key}
            />
          );
        }
        const link = LINKS[row.kind];
        return (
          <List.Item
            title={t.trans(link.text)}
            titleStyle={styles.link}
            onPress={() => follow(row.kind)}
            accessibilityRole="button"
            left={(props) => (
              <View style={[props.style, styles.icon]}>
                <MaterialIcons name={link.icon} size={24} color="rgba(0,0,0,0.54)" />
              </View>
            )}
            right={() => <MaterialIcons name="chevron-right" size={24} color={palette.grey600} style={styles.icon} />}
            testID={`equipment-link-${row.kind}`}
          />
        );
      }}
      testID="equipment-info"
    />
  );
}

/** One equipment item: its attribute lines and the ways to its photos, reports and files. */
export function EquipmentInfoPage() {
  const t = useLocalizations();
  const params = useScreenParams('EquipmentInfoPage');
  // Whether the page came from a scanned label.
  const fromQr = params?.fromQr === true;
  return (
    <EquipmentItemFrame title={t.trans('equipment_details')} equipmentId={params?.id} loadingTestID="equipment-info-loading">
      {(details) => <InfoList details={details} fromQr={fromQr} />}
    </EquipmentItemFrame>
  );
}

// Opening by this route from the equipment list passes the item id alone, which leaves fromQr
// false.
EquipmentInfoPage.route = equipmentInfoRoute;

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '500', color: palette.grey900 },
  value: { fontSize: 15, color: palette.grey700, marginTop: 2 },
  link: { fontSize: 16, color: palette.grey900 },
  icon: { justifyContent: 'center', alignSelf: 'center' },
});
