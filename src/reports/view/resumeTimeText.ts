import { getCalendars } from 'expo-localization';

import { formatTimeOfDay } from '../../common/date_picker/pickerRules';
import type { TimeOfDay } from '../../common/localizations/dates';

// Read here rather than through the date pickers' locale module, which would bring the
// picker dialogs into this page.
function deviceUses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock ?? true;
  } catch {
    return true;
  }
}

/** A time of day in the device's short form: 24- or 12-hour as its settings say. */
export function resumeTimeText(time: TimeOfDay | undefined, languageCode: string): string {
  return time ? formatTimeOfDay(time, languageCode, deviceUses24HourClock()) : '';
}
