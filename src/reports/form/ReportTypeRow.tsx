/*
 * Draws three radio choices that share one value and, while the third is chosen, a text field
 * beside it. It keeps no state of its own: the chosen type and the typed text come in as props and
 * changes go back out through the callbacks, so the parent has to pass the new values down again
 * for the row to follow.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { RadioButton } from '../../common/ui/RadioButton';
import { RowTextField } from './RowTextField';
import { rowStyles } from './rowStyles';

export interface ReportTypeRowProps {
  /** "PM", "CM", "" for "others"; any other stored text selects no choice. */
  type: string;
  /**
   * Takes the value of a choice: "PM", "CM" or "" for the third one.
   */
  onChanged: (type: string) => void;
  /** The "others" text as typed, its change and its message. */
  otherText: string;
  onOtherTextChanged: (text: string) => void;
  /**
   * Leave it undefined when there is no message: the field tests for undefined, so even an empty
   * string would mark it as wrong.
   */
  otherError?: string;
}

/** The maintenance type: PM, CM, or others with a text of its own. */
export function ReportTypeRow({ type, onChanged, otherText, onOtherTextChanged, otherError }: ReportTypeRowProps) {
  const t = useLocalizations();
  // The text field is mounted only while `type` is "". Its text lives with the parent, so
  // unmounting the field on a change to PM does not by itself lose what was typed.
  return (
    <View style={rowStyles.column} testID="report-type-row" accessibilityRole="radiogroup" aria-label="PM / CM">
      <Text style={rowStyles.heading}>PM / CM *</Text>
      <RadioButton label={t.trans('maintenance_type_pm')} value="PM" groupValue={type} onChanged={onChanged} testID="type-pm" />
      <RadioButton label={t.trans('maintenance_type_cm')} value="CM" groupValue={type} onChanged={onChanged} testID="type-cm" />
      <RadioButton
        label={t.trans('maintenance_type_others')}
        value=""
        groupValue={type}
        onChanged={onChanged}
        testID="type-others"
        trailing={
          type === '' ? (
            <View style={styles.inset}>
              <RowTextField
                hint={`${t.trans('please_specify')} *`}
                value={otherText}
                onChangeText={onOtherTextChanged}
                error={otherError}
                testID="other-type-field"
              />
            </View>
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, paddingLeft: 8 },
});
