import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface TextOnlyFieldProps {
  labelText: string;
  /** Absent leaves the field empty. */
  value?: string;
  /** Carried by the value's text. */
  testID?: string;
}

/**
 * A value that can be read but not changed, under its label: plain text in full
 * contrast, wrapping when long, with nothing that looks tappable.
 */
export function TextOnlyField({ labelText, value, testID }: TextOnlyFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{labelText}</Text>
      <Text style={styles.value} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 8 },
  // 60 % black on white keeps the 4.5:1 contrast of body text.
  label: { fontSize: 12, lineHeight: 16, color: 'rgba(0, 0, 0, 0.6)' },
  value: { fontSize: 16, lineHeight: 24, minHeight: 24, color: 'rgba(0, 0, 0, 0.87)' },
});
