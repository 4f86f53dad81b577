/*
 * Lets the user pick one of a location's equipment items, or "other equipment", from a dialog
 * opened by tapping a field. The choice itself belongs to the parent: it comes in as a prop and
 * changes go out through a callback, while only the dialog's open state is kept here. The items
 * and the extra "other" choice are first turned into one list of entries, which the dialog then
 * draws and compares with the current value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, List, Portal, Text, TouchableRipple } from 'react-native-paper';

import { decorative, stateProps } from '../../common/base/a11y';
import { palette, primaryColor } from '../../common/base/theme';
import { AppDialog } from '../../common/ui/AppDialog';
import { useLocalizations } from '../../common/localizations/context';
import type { Equipment } from '../../common/models/equipment';

export interface EquipmentDropdownProps {
  labelText: string;
  /** The chosen item, matched by identity; none stands for "other equipment". */
  value: Equipment | undefined;
  /**
   * Should hold the same object as the chosen value: an equal copy with the same id would not be
   * marked as selected.
   */
  items: readonly Equipment[];
  /**
   * Called only when the choice differs from the current one; undefined means "other equipment".
   */
  onChanged: (equipment: Equipment | undefined) => void;
}

interface Entry {
  /**
   * Serves as the React key and as the end of the option's testID, for example
   * equipment-option-31.
   */
  key: string;
  label: string;
  value: Equipment | undefined;
}

/**
 * A borderless labelled field; a tap lists the location's equipment and, last, "other
 * equipment" in a dialog (a location may hold more items than fit under the field).
 */
export function EquipmentDropdown({ labelText, value, items, onChanged }: EquipmentDropdownProps) {
  const t = useLocalizations();
  const [open, setOpen] = useState(false);
  const other = t.trans('other_equipment');
  // Items with ids 31 and 32 give the keys '31', '32' and 'other'. With no items the list still
  // holds "other".
  const entries: Entry[] = [
    ...items.map((item) => ({ key: String(item.id), label: item.name, value: item })),
    { key: 'other', label: other, value: undefined },
  ];
  // A chosen item that is not in the list (a stored report's equipment at a location that
  // lists none) is still shown by its name rather than as nothing.
  const shown = value ? value.name : other;

  // Closes the dialog first, so picking the current entry again just dismisses it without telling
  // the parent.
  const choose = (equipment: Equipment | undefined) => {
    setOpen(false);
    if (equipment !== value) onChanged(equipment);
  };

  return (
    <>
      <TouchableRipple
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${labelText} ${shown}`}
        {...stateProps({ expanded: open }, 'button')}
        aria-haspopup="dialog"
        testID="equipment-dropdown"
        style={styles.field}
      >
        <View>
          <Text style={styles.label}>{labelText}</Text>
          <View style={styles.row}>
            <Text style={styles.value} numberOfLines={1} testID="equipment-dropdown-value">
              {shown}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={palette.grey700} {...decorative} />
          </View>
        </View>
      </TouchableRipple>
      <Portal>
        <AppDialog
          visible={open}
          label={labelText}
          onDismiss={() => setOpen(false)}
          style={styles.dialog}
          testID="equipment-choices"
        >
          <Dialog.Title numberOfLines={1}>{labelText}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView>
              {entries.map((entry) => {
                // An undefined value marks the "other" entry, whose value is undefined too. A
                // chosen item missing from the list marks no entry, although the field still shows
                // its name.
                const selected = entry.value === value;
                return (
                  <List.Item
                    key={entry.key}
                    title={entry.label}
                    titleStyle={selected ? styles.selected : undefined}
                    onPress={() => choose(entry.value)}
                    accessibilityRole="button"
                    {...stateProps({ selected }, 'button')}
                    right={(props) =>
                      selected ? <MaterialIcons style={props.style} name="check" size={24} color={primaryColor} {...decorative} /> : null
                    }
                    testID={`equipment-option-${entry.key}`}
                  />
                );
              })}
            </ScrollView>
          </Dialog.ScrollArea>
        </AppDialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 8 },
  label: { fontSize: 12, lineHeight: 16, color: 'rgba(0, 0, 0, 0.6)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  value: { flex: 1, fontSize: 16, lineHeight: 24 },
  dialog: { maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, flexShrink: 1 },
  selected: { color: primaryColor, fontWeight: '500' },
});
