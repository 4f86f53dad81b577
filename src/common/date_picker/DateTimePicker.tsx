/*
 * Places a `DatePicker` and a `TimePicker` in one row and passes values and callbacks straight
 * through. It holds no state and never merges the two halves, so the caller keeps both values and
 * combines them if it needs one moment.
 */
import { StyleSheet, View } from 'react-native';

import type { TimeOfDay } from '../localizations/dates';
import { DatePicker } from './DatePicker';
import { TimePicker } from './TimePicker';

export interface DateTimePickerProps {
  /** Given to the date half only. */
  labelText: string;
  selectedDate: Date;
  selectedTime: TimeOfDay;
  /**
   * Gets the midnight of the picked day, without the time chosen in the other half.
   */
  onDateChanged: (date: Date) => void;
  onTimeChanged: (time: TimeOfDay) => void;
  /**
   * Names the row, and the halves by suffix: 'from' gives 'from-date' and 'from-time'.
   */
  testID?: string;
}

/** A date field and an unlabelled time field side by side, 4 : 3, bottoms aligned. */
export function DateTimePicker(props: DateTimePickerProps) {
  const { labelText, selectedDate, selectedTime, onDateChanged, onTimeChanged, testID } = props;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.date}>
        <DatePicker
          labelText={labelText}
          selectedDate={selectedDate}
          onChanged={onDateChanged}
          testID={testID ? `${testID}-date` : undefined}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.time}>
        <TimePicker
          selectedTime={selectedTime}
          onChanged={onTimeChanged}
          testID={testID ? `${testID}-time` : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The gap is taken off before the 4 : 3 split: a row 362 wide leaves 350, so 200 for the date and
 * 150 for the time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  date: { flex: 4 },
  gap: { width: 12 },
  time: { flex: 3 },
});
