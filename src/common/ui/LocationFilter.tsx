import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { decorative, stateProps } from '../base/a11y';
import { primaryColor } from '../base/theme';
import { useLocalizations } from '../localizations/context';
import type { Building, District, DropdownMenuItemConvertible, Floor, Location } from '../models/place';
import { AppDialog } from './AppDialog';
import { dropdownArrowColor } from './InputDropdown';

export interface LocationFilterProps {
  districts: readonly District[];
  district?: District;
  building?: Building;
  floor?: Floor;
  location?: Location;
  onDistrictChanged: (district: District | undefined) => void;
  onBuildingChanged: (building: Building | undefined) => void;
  onFloorChanged: (floor: Floor | undefined) => void;
  onLocationChanged: (location: Location | undefined) => void;
}

export type FilterLevelName = 'district' | 'building' | 'floor' | 'location';

/** One dropdown of the filter, with its records already turned into entries. */
export interface FilterLevel {
  name: FilterLevelName;
  /** Translation key of the label above the dropdown. */
  labelKey: string;
  /** Translation key of the first entry, which stands for "no choice at this level". */
  allKey: string;
  /** Texts of the record entries, in list order (the "all" entry is not among them). */
  entryLabels: readonly string[];
  /** Index into the record entries; -1 for the "all" entry; undefined for a record not among them. */
  selectedIndex: number | undefined;
  /** The chosen record's own text, even when it is not among the entries; undefined for "all". */
  selectedLabel: string | undefined;
  /** Reports entry `index` (undefined: the "all" entry) through the level's action. */
  choose(index: number | undefined): void;
}

function level<T extends DropdownMenuItemConvertible<T>>(
  name: FilterLevelName,
  items: readonly T[],
  selected: T | undefined,
  onChanged: (value: T | undefined) => void,
): FilterLevel {
  const entries = items.map((item) => item.toDropdownMenuItem());
  // Records have no equality of their own: the chosen one is found by identity.
  const index = selected === undefined ? -1 : entries.findIndex((entry) => entry.value === selected);
  return {
    name,
    labelKey: name,
    allKey: `all_${name}s`,
    entryLabels: entries.map((entry) => entry.label),
    selectedIndex: index >= 0 || selected === undefined ? index : undefined,
    selectedLabel: selected?.toDropdownMenuItem().label,
    choose: (i) => onChanged(i === undefined ? undefined : entries[i].value),
  };
}

/**
 * The levels shown, top down. Each lower list comes from the record chosen one level up;
 * a building without a floor list has no floor level and so no location level. Nothing
 * is cleared here: keeping the choices consistent is the owner's affair.
 */
export function locationFilterLevels(props: LocationFilterProps): FilterLevel[] {
  const { districts, district, building, floor, location } = props;
  const levels = [level('district', districts, district, props.onDistrictChanged)];
  if (!district) return levels;
  levels.push(level('building', district.buildings, building, props.onBuildingChanged));
  if (!building?.floors) return levels;
  levels.push(level('floor', building.floors, floor, props.onFloorChanged));
  if (!floor) return levels;
  levels.push(level('location', floor.locationsByCategory, location, props.onLocationChanged));
  return levels;
}

function LevelDropdown({ level: l }: { level: FilterLevel }) {
  const t = useLocalizations();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const label = t.trans(l.labelKey);
  const allText = t.trans(l.allKey);
  const shown = l.selectedIndex === -1 ? allText : (l.selectedLabel ?? '');

  const choose = (index: number | undefined) => {
    setOpen(false);
    l.choose(index);
  };
  const entries = [allText, ...l.entryLabels];

  return (
    <View testID={`location-filter-${l.name}`}>
      <Text variant="bodySmall" style={styles.label}>
        {label}
      </Text>
      <TouchableRipple
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        testID={`location-filter-${l.name}-field`}
      >
        <View style={styles.field}>
          <Text style={styles.value} numberOfLines={1}>
            {shown}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={dropdownArrowColor(theme.dark)} {...decorative} />
        </View>
      </TouchableRipple>
      <Portal>
        <AppDialog visible={open} label={label} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <Dialog.Title>{label}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView testID={`location-filter-${l.name}-choices`} accessibilityRole="radiogroup" aria-label={label}>
              {entries.map((text, position) => {
                const index = position === 0 ? undefined : position - 1;
                const chosen = (index ?? -1) === l.selectedIndex;
                return (
                  <TouchableRipple
                    key={position}
                    onPress={() => choose(index)}
                    accessibilityRole="radio"
                    accessibilityLabel={text}
                    {...stateProps({ checked: chosen }, 'radio')}
                  >
                    <View style={styles.choice}>
                      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{text}</Text>
                      {chosen ? <MaterialIcons name="check" size={20} color={primaryColor} {...decorative} /> : null}
                    </View>
                  </TouchableRipple>
                );
              })}
            </ScrollView>
          </Dialog.ScrollArea>
        </AppDialog>
      </Portal>
    </View>
  );
}

/** Up to four stacked dropdowns: district, building, floor, location. */
export function LocationFilter(props: LocationFilterProps) {
  const levels = locationFilterLevels(props);
  return (
    <View style={styles.column}>
      {levels.map((l, i) => (
        <View key={l.name} style={i > 0 ? styles.spaced : undefined}>
          <LevelDropdown level={l} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  spaced: { marginTop: 24 },
  label: { color: 'rgba(0, 0, 0, 0.6)' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.38)',
  },
  value: { flex: 1, fontSize: 16 },
  dialog: { maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  choiceText: { flex: 1, fontSize: 16 },
  chosenText: { color: primaryColor, fontWeight: '500' },
});
