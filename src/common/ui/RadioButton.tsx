import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton as PaperRadioButton, Text } from 'react-native-paper';

import { primaryColor } from '../base/theme';

export interface RadioButtonProps<T> {
  label: string;
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  /** Shown after the label, given the rest of the row. */
  trailing?: ReactNode;
  testID?: string;
}

/** A radio choice is drawn selected when it stands for the group's current value. */
export function isRadioSelected<T>(value: T, groupValue: T): boolean {
  return Object.is(value, groupValue);
}

/**
 * What tapping the circle reports: the button's value, or nothing when it is already
 * the chosen one (a radio choice cannot be unchosen by tapping it again).
 */
export function radioTapValue<T>(value: T, groupValue: T): { value: T } | undefined {
  return isRadioSelected(value, groupValue) ? undefined : { value };
}

/** A radio circle, its label (not itself tappable) and an optional trailing control. */
export function RadioButton<T>({ label, value, groupValue, onChanged, trailing, testID }: RadioButtonProps<T>) {
  const selected = isRadioSelected(value, groupValue);
  const onPress = () => {
    const tap = radioTapValue(value, groupValue);
    if (tap) onChanged(tap.value);
  };
  return (
    <View style={styles.row} testID={testID}>
      <PaperRadioButton.Android
        value={label}
        status={selected ? 'checked' : 'unchecked'}
        onPress={onPress}
        color={primaryColor}
        accessibilityLabel={label}
      />
      <Text style={styles.label}>{label}</Text>
      {trailing != null ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16 },
  trailing: { flex: 1, marginLeft: 8 },
});
