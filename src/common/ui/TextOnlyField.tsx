import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

export interface TextOnlyFieldProps {
  labelText: string;
  /** Absent leaves the field empty. */
  value?: string;
  testID?: string;
}

/** A disabled, borderless text field that only shows a value under its label. */
export function TextOnlyField({ labelText, value, testID }: TextOnlyFieldProps) {
  return (
    <TextInput
      mode="flat"
      label={labelText}
      value={value ?? ''}
      disabled
      editable={false}
      focusable={false}
      // A disabled field ignores `underlineColor`, so the line itself is hidden.
      underlineStyle={styles.noUnderline}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  noUnderline: { height: 0 },
});
