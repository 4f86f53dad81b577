/*
 * Loads the districts through `useVrDistricts` and draws each one as a collapsible section with
 * its buildings as rows. QueryView passes the loaded list to its child function, which makes one
 * DistrictSection per district. Each section holds its own open flag, so opening one leaves the
 * others as they are. A press on a building passes just its id to VrByBuildingPage, which looks
 * the building up again by that id.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { BasePage } from '../common/base/BasePage';
import { sectionTab } from '../common/base/MainNavigationTab';
import { useLocalizations } from '../common/localizations/context';
import type { District } from '../common/models/place';
import { QueryView } from '../common/query/QueryView';
import { openPage } from '../common/route/openPage';
import { useVrDistricts } from './queries';
import { logger } from '../platform/logger';
import { palette } from '../common/base/theme';
import { accordionChevron } from '../common/ui/accordionChevron';

/** The 3D views by district and building, in the page frame; the first district starts open. */
export function ThreeDimensionPage() {
  const t = useLocalizations();
  const query = useVrDistricts();
  return (
    <BasePage showTitleBar title={t.trans('3d_search_record')} section={sectionTab.menu}>
      <QueryView query={query} loadingTestID="vr-loading">
        {(districts) => (
          <ScrollView testID="vr-districts">
            {districts.map((district, index) => (
              <DistrictSection key={district.id} district={district} initiallyOpen={index === 0} />
            ))}
          </ScrollView>
        )}
      </QueryView>
    </BasePage>
  );
}

/**
 * The index test draws dividers between buildings, not above the first: three buildings get two,
 * at index 1 and 2. The divider after the accordion sits outside it, so districts stay separated
 * while closed.
 */
function DistrictSection({ district, initiallyOpen }: { district: District; initiallyOpen: boolean }) {
  const navigation = useNavigation();
  // `initiallyOpen` is read on the first render and ignored afterwards. As the sections are keyed
  // by district id, a district that changes place in a reloaded list keeps the state the user left
  // it in.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <>
      <List.Accordion
        title={district.name}
        expanded={open}
        onPress={() => setOpen((was) => !was)}
        titleStyle={styles.sectionTitle}
        style={styles.section}
        right={accordionChevron}
        testID={`district-${district.id}`}
      >
        {district.buildings.map((building, index) => (
          <Fragment key={building.id}>
            {index > 0 ? <Divider /> : null}
            <List.Item
              title={building.name}
              style={styles.row}
              accessibilityRole="button"
              onPress={() => {
                logger.info(`tapped item ${building.name}`);
                openPage(navigation, 'VrByBuildingPage', { buildingId: building.id });
              }}
            />
          </Fragment>
        ))}
      </List.Accordion>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: palette.white, minHeight: 56 },
  sectionTitle: { fontSize: 16, fontWeight: '500' },
  row: { paddingLeft: 32, minHeight: 48 },
});
