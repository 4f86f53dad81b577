import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { contentLabel, decorative } from '../base/a11y';
import { palette } from '../base/theme';

export interface InputDropdownProps {
  labelText: string;
  valueText: string;
  onPressed: () => void;
  testID?: string;
}

/** Shade 700 of grey on a light theme, 70 % white on a dark one. */
export function dropdownArrowColor(dark: boolean): string {
  return dark ? 'rgba(255, 255, 255, 0.7)' : palette.grey700;
}

/**
 * A tappable field that looks like an underlined input: the label above, the value and a
 * drop-down arrow in one row. Used by the date and time pickers to open their dialogs.
 */
export function InputDropdown({ labelText, valueText, onPressed, testID }: InputDropdownProps) {
  const theme = useTheme();
  return (
    <TouchableRipple
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={contentLabel(labelText ? `${labelText} ${valueText}` : valueText)}
      testID={testID}
      style={styles.field}
    >
      <View>
        <Text style={[styles.label, { color: theme.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)' }]}>
          {labelText}
        </Text>
        <View style={[styles.row, { borderBottomColor: theme.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.42)' }]}>
          <Text style={styles.value} numberOfLines={1}>
            {valueText}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={dropdownArrowColor(theme.dark)} {...decorative} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 8 },
  label: { fontSize: 12, lineHeight: 16, minHeight: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  value: { flex: 1, fontSize: 16, lineHeight: 24 },
});
