import * as paperDates from './paperDates';

type Dialogs = typeof paperDates;

/** The dialog components. A phone's app is one bundle, so they are simply there (the web build fetches them). */
export function usePickerDialogs(_open: boolean): Dialogs | undefined {
  return paperDates;
}
