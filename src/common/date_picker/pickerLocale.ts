import { getCalendars } from 'expo-localization';

// The dialogs' translation tables are registered where the dialogs are loaded (paperDates.ts).

/**
 * The locale handed to the dialogs: it picks their texts and their month and weekday
 * names. Chinese uses zh-HK so that the calendar's own names are Traditional too.
 */
export function pickerLocale(languageCode: string): 'zh-HK' | 'en' {
  return languageCode === 'zh' ? 'zh-HK' : 'en';
}

export interface TimeDialogTexts {
  title: string;
  cancel: string;
  confirm: string;
}

/** The time dialog takes its texts as props (it has no translation table of its own). */
export function timeDialogTexts(languageCode: string): TimeDialogTexts {
  return languageCode === 'zh'
    ? { title: '選擇時間', cancel: '取消', confirm: '確定' }
    : { title: 'Select time', cancel: 'Cancel', confirm: 'OK' };
}

/** Whether the device's settings ask for a 24-hour clock; 24 hours when it cannot tell. */
export function deviceUses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock ?? true;
  } catch {
    return true;
  }
}
