/*
 * Asks whether the reported work is completed or still needs a follow-up, as two radio buttons
 * under a required heading. It keeps no state: the parent passes the status in and receives 1 or 2
 * back. A status of 3 equals neither button's value.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { RadioButton } from '../../common/ui/RadioButton';
import { rowStyles } from './rowStyles';

export interface FollowUpStatusRowProps {
  /** 1 completed, 2 needs a follow-up (3, followed up, is set by the service only). */
  status: number;
  /**
   * Receives the value of the pressed button, 1 or 2.
   */
  onChanged: (status: number) => void;
}

export function FollowUpStatusRow({ status, onChanged }: FollowUpStatusRowProps) {
  const t = useLocalizations();
  return (
    <View
      style={rowStyles.column}
      testID="follow-up-status-row"
      accessibilityRole="radiogroup"
      aria-label={t.trans('report_follow_up_status')}
    >
      <Text style={rowStyles.heading}>{`${t.trans('report_follow_up_status')} *`}</Text>
      <RadioButton
        label={t.trans('report_follow_up_status_completed')}
        value={1}
        groupValue={status}
        onChanged={onChanged}
        testID="status-completed"
      />
      <RadioButton
        label={t.trans('report_follow_up_status_need_follow')}
        value={2}
        groupValue={status}
        onChanged={onChanged}
        testID="status-need-follow"
      />
    </View>
  );
}
