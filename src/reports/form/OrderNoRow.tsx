/*
 * Asks whether the work has an order number and, beside the "yes" button, shows a text field for
 * it. Both the answer and the typed number live in the parent, so this component only draws them
 * and passes changes on.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { RadioButton } from '../../common/ui/RadioButton';
import { RowTextField } from './RowTextField';
import { rowStyles } from './rowStyles';

export interface OrderNoRowProps {
  hasOrderNo: boolean;
  onChanged: (hasOrderNo: boolean) => void;
  /** The number as typed, its change and its message. */
  orderNo: string;
  /**
   * Choosing "no" removes the field without calling this, so the typed text stays with the parent,
   * which must leave it out when sending.
   */
  onOrderNoChanged: (text: string) => void;
  /**
   * Visible only while hasOrderNo is true, because it is drawn inside the number field.
   */
  error?: string;
}

/** Whether the work has an order (job) number, and the number. */
export function OrderNoRow({ hasOrderNo, onChanged, orderNo, onOrderNoChanged, error }: OrderNoRowProps) {
  const t = useLocalizations();
  return (
    <View style={rowStyles.column} testID="order-no-row" accessibilityRole="radiogroup" aria-label={t.trans('job_no')}>
      <Text style={rowStyles.heading}>{`${t.trans('job_no')} *`}</Text>
      <RadioButton
        label={t.trans('job_no_yes')}
        value
        groupValue={hasOrderNo}
        onChanged={onChanged}
        testID="job-no-yes"
        trailing={
          hasOrderNo ? (
            <View style={styles.inset}>
              <RowTextField
                hint={`${t.trans('please_specify')} *`}
                value={orderNo}
                onChangeText={onOrderNoChanged}
                error={error}
                testID="order-no-field"
              />
            </View>
          ) : undefined
        }
      />
      <RadioButton label={t.trans('job_no_no')} value={false} groupValue={hasOrderNo} onChanged={onChanged} testID="job-no-no" />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, paddingLeft: 8 },
});
