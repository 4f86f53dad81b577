import { useState } from 'react';
import { Platform } from 'react-native';

import type { TimeOfDay } from '../localizations/dates';
import { useLocalizations } from '../localizations/context';
import { InputDropdown } from '../ui/InputDropdown';
import { usePickerDialogs } from './dialogs';
import { deviceUses24HourClock, pickerLocale, timeDialogTexts } from './pickerLocale';
import { useNamedPickerDialog } from './pickerA11y';
import { formatTimeOfDay, timeToReport } from './pickerRules';

export interface TimePickerProps {
  /** Absent means an empty label. */
  labelText?: string;
  selectedTime: TimeOfDay;
  /** Receives a newly chosen time; never called for a cancel or the time already shown. */
  onChanged: (time: TimeOfDay) => void;
  testID?: string;
}

/** A labelled field showing a time of day in the device's clock style; a tap opens the time dialog. */
export function TimePicker({ labelText, selectedTime, onChanged, testID }: TimePickerProps) {
  const t = useLocalizations();
  const { locale } = t;
  const [open, setOpen] = useState(false);
  const dialogs = usePickerDialogs(open);
  const use24HourClock = deviceUses24HourClock();
  const texts = timeDialogTexts(locale.languageCode);
  useNamedPickerDialog(open, labelText || texts.title, { 'toggle keyboard': t.trans('time_input_toggle') });

  const onConfirm = (confirmed: { hours: number; minutes: number }) => {
    setOpen(false);
    const chosen = timeToReport(selectedTime, confirmed);
    if (chosen) onChanged(chosen);
  };

  return (
    <>
      <InputDropdown
        labelText={labelText ?? ''}
        valueText={formatTimeOfDay(selectedTime, locale.languageCode, use24HourClock)}
        onPressed={() => setOpen(true)}
        testID={testID}
      />
      {open && dialogs ? (
        <dialogs.TimePickerModal
          locale={pickerLocale(locale.languageCode)}
          visible
          hours={selectedTime.hour}
          minutes={selectedTime.minute}
          use24HourClock={use24HourClock}
          // In a browser the time is typed first (a keyboard and a screen reader can use the
          // two fields, not the clock face's hand); the toggle still offers the clock.
          defaultInputType={Platform.OS === 'web' ? 'keyboard' : 'picker'}
          label={texts.title}
          cancelLabel={texts.cancel}
          confirmLabel={texts.confirm}
          onDismiss={() => setOpen(false)}
          onConfirm={onConfirm}
        />
      ) : null}
    </>
  );
}
