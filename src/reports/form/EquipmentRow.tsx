import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../../common/localizations/context';
import type { Equipment } from '../../common/models/equipment';
import { EquipmentDropdown } from './EquipmentDropdown';
import { RowTextField } from './RowTextField';

export interface EquipmentRowProps {
  equipment: readonly Equipment[];
  selected: Equipment | undefined;
  onChanged: (equipment: Equipment | undefined) => void;
  /** The typed name (shown only for "other equipment"), its change and its message. */
  equipmentName: string;
  onNameChanged: (text: string) => void;
  nameError?: string;
}

/** The equipment list and, for "other equipment", a field for its name. */
export function EquipmentRow({ equipment, selected, onChanged, equipmentName, onNameChanged, nameError }: EquipmentRowProps) {
  const t = useLocalizations();
  return (
    <View style={styles.row} testID="equipment-row">
      <View style={styles.dropdown}>
        <EquipmentDropdown
          labelText={`${t.trans('equipment_name')} *`}
          value={selected}
          items={equipment}
          onChanged={onChanged}
        />
      </View>
      {selected === undefined ? (
        <>
          <View style={styles.gap} />
          <View style={styles.name}>
            <RowTextField
              hint={`${t.trans('please_specify_equipment_name')} *`}
              value={equipmentName}
              onChangeText={onNameChanged}
              error={nameError}
              testID="equipment-name-field"
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Tops aligned, the name field lowered so that both underlines meet; a message under
  // the name then grows the row downwards only.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dropdown: { flex: 1 },
  gap: { width: 16 },
  name: { flex: 1.3, paddingTop: 12 },
});
