import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { focusNextField } from '../../common/base/a11y';

export interface RowTextFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message shown under the field (already translated). */
  error?: string;
  testID?: string;
}

/** The underlined free-text field that stands beside a radio choice or the equipment list. */
export function RowTextField({ hint, value, onChangeText, error, testID }: RowTextFieldProps) {
  return (
    <View style={styles.box}>
      <TextInput
        mode="flat"
        dense
        placeholder={hint}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        error={error !== undefined}
        // Enter goes on to the next field, as a phone keyboard's "next" key does.
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={(event) => focusNextField(event.target)}
        style={styles.field}
        testID={testID}
      />
      {error !== undefined ? (
        <HelperText type="error" padding="none" testID={testID ? `${testID}-error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // The hints are long for half a phone's width.
  field: { backgroundColor: 'transparent', paddingHorizontal: 0, fontSize: 14 },
});
