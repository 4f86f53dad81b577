import { useState } from 'react';

import { dateFormat } from '../formats/dateFormats';
import { useLocalizations } from '../localizations/context';
import { InputDropdown } from '../ui/InputDropdown';
import { usePickerDialogs } from './dialogs';
import { useNamedPickerDialog } from './pickerA11y';
import { pickerLocale } from './pickerLocale';
import { dateToReport, firstSelectableDate, lastSelectableDate, selectableRange } from './pickerRules';

export interface DatePickerProps {
  labelText: string;
  selectedDate: Date;
  /** Receives a newly chosen date; never called for a cancel or the date already shown. */
  onChanged: (date: Date) => void;
  testID?: string;
}

/** A labelled field showing a date as "yyyy-MM-dd"; a tap opens the date dialog. */
export function DatePicker({ labelText, selectedDate, onChanged, testID }: DatePickerProps) {
  const { locale } = useLocalizations();
  const [open, setOpen] = useState(false);
  const dialogs = usePickerDialogs(open);
  useNamedPickerDialog(open, labelText, {});

  const onConfirm = ({ date }: { date: Date | undefined }) => {
    setOpen(false);
    const chosen = dateToReport(selectedDate, date);
    if (chosen) onChanged(chosen);
  };

  return (
    <>
      <InputDropdown
        labelText={labelText}
        valueText={dateFormat.format(selectedDate)}
        onPressed={() => setOpen(true)}
        testID={testID}
      />
      {open && dialogs ? (
        <dialogs.DatePickerModal
          locale={pickerLocale(locale.languageCode)}
          mode="single"
          // A picked day is reported as its midnight, not its last millisecond.
          dateMode="start"
          visible
          date={selectedDate}
          validRange={selectableRange}
          startYear={firstSelectableDate.getFullYear()}
          endYear={lastSelectableDate.getFullYear()}
          onDismiss={() => setOpen(false)}
          onConfirm={onConfirm}
        />
      ) : null}
    </>
  );
}
