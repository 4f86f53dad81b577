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

// Read once, as this module first runs (on the web while the app is idle, ahead of the
// report page: see the app's prefetch): the browser answers it by making a date
// formatter, and the session's first one costs tens of milliseconds on a slow phone, in
// the page's first drawing.
const USES_24_HOUR_CLOCK = deviceUses24HourClock();

/** A time of day in the device's short form: 24- or 12-hour as its settings say. */
export function resumeTimeText(time: TimeOfDay | undefined, languageCode: string): string {
  return time ? formatTimeOfDay(time, languageCode, USES_24_HOUR_CLOCK) : '';
}
