/*
 * Draws districts as a list of collapsible sections with one row per building. It holds no
 * selection and does no navigation of its own: a press on a row or on its map pin is handed, with
 * the building, to one of the two callbacks from the parent. Test ids are built from district and
 * building ids, which the tests use to find rows and pins.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet } from 'react-native';
import { Divider, IconButton, List } from 'react-native-paper';

import { useLocalizations } from '../common/localizations/context';
import type { Building, District } from '../common/models/place';
import { ExpandableSection } from './ExpandableSection';
import { palette } from '../common/base/theme';

export interface DistrictBuildingListProps {
  districts: readonly District[];
  onOpenBuilding: (building: Building) => void;
  onShowOnMap: (building: Building) => void;
}

/**
 * Two separate press targets share the row: the row itself opens the building and the pin shows it
 * on the map. The pin has only an icon, so its accessibility label carries the building's name.
 */
function BuildingRow({ building, onOpen, onShowOnMap }: { building: Building; onOpen: () => void; onShowOnMap: () => void }) {
  const t = useLocalizations();
  return (
    <List.Item
      title={building.name}
      titleNumberOfLines={2}
      onPress={onOpen}
      accessibilityRole="button"
      style={styles.row}
      right={() => (
        <IconButton
          icon={({ size }) => <MaterialIcons name="location-on" size={size} color={palette.grey600} />}
          onPress={onShowOnMap}
          accessibilityLabel={t.format('show_on_map', { name: building.name })}
          testID={`building-map-${building.id}`}
          style={styles.mapButton}
        />
      )}
      testID={`building-row-${building.id}`}
    />
  );
}

/** The districts as closed sections, each opening onto its buildings. */
export function DistrictBuildingList({ districts, onOpenBuilding, onShowOnMap }: DistrictBuildingListProps) {
  // Keys come from ids, so a section stays tied to its district if the order changes. A district
  // without buildings passes an empty array and opens onto nothing.
  return (
    <FlatList
      data={districts}
      keyExtractor={(district) => String(district.id)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item: district }) => (
        <ExpandableSection
          title={district.name}
          initiallyExpanded={false}
          testID={`district-${district.id}`}
          rows={district.buildings.map((building) => (
            <BuildingRow
              key={building.id}
              building={building}
              onOpen={() => onOpenBuilding(building)}
              onShowOnMap={() => onShowOnMap(building)}
            />
          ))}
        />
      )}
      testID="district-list"
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 16, minHeight: 56, justifyContent: 'center' },
  mapButton: { margin: 0, alignSelf: 'center' },
});
