import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { decorative } from '../../common/base/a11y';
import { palette, primarySwatch } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';

// The grid's own texts (weekday and month names) in each app language.
LocaleConfig.locales.zh = {
  monthNames: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今日',
};
LocaleConfig.locales.en = {
  monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
};

const calendarTheme = {
  calendarBackground: palette.white,
  arrowColor: primarySwatch[500],
  todayTextColor: primarySwatch[700],
  selectedDayBackgroundColor: primarySwatch[500],
  selectedDayTextColor: palette.white,
  dotColor: primarySwatch[500],
  selectedDotColor: palette.white,
  todayDotColor: primarySwatch[500],
  textSectionTitleColor: 'rgba(0, 0, 0, 0.6)',
  dayTextColor: 'rgba(0, 0, 0, 0.87)',
  textDisabledColor: 'rgba(0, 0, 0, 0.38)',
  textDayFontSize: 15,
  textDayHeaderFontSize: 13,
  // Day cells of 48 high and as wide as a seventh of the grid allows (48 at most): a thumb's target.
  'stylesheet.day.basic': {
    base: { width: '100%', maxWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    selected: { backgroundColor: primarySwatch[500], borderRadius: 24 },
  },
} as const;

interface HeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The grid's header: the month as a heading between two named month buttons of 48 by 48
 * (the grid's own header is an unnamed "adjustable" element with 24-point arrows).
 */
function MonthHeader({ month, addMonth, testID, title }: HeaderProps & { title: (month: Date) => string }) {
  const t = useLocalizations();
  const arrow = (direction: -1 | 1) => (
    <Pressable
      onPress={() => addMonth?.(direction)}
      accessibilityRole="button"
      accessibilityLabel={t.trans(direction < 0 ? 'previous_month' : 'next_month')}
      style={styles.arrow}
      testID={`${testID}.${direction < 0 ? 'leftArrow' : 'rightArrow'}`}
    >
      <MaterialIcons name={direction < 0 ? 'chevron-left' : 'chevron-right'} size={28} color={primarySwatch[500]} {...decorative} />
    </Pressable>
  );
  return (
    <View style={styles.headerRow} testID={testID}>
      {arrow(-1)}
      <Text style={styles.header} accessibilityRole="header">
        {month ? title(new Date(month.getFullYear(), month.getMonth(), 1)) : ''}
      </Text>
      {arrow(1)}
    </View>
  );
}

// Days travel as "yyyy-MM-dd" texts, so the grid (fetched on its own on the web) brings
// no date code of its own.
export interface MonthCalendarProps {
  /** A day of the month first shown. */
  initialDay: string;
  selectedDay: string;
  /** Every day that holds events. */
  eventDays: readonly string[];
  /** The title above the grid for the month of `month`. */
  monthTitle: (month: Date) => string;
  onDayChosen: (day: Date) => void;
  /** Hears the first day of the month now shown. */
  onMonthShown: (month: Date) => void;
}

const localDate = (d: DateData) => new Date(d.year, d.month - 1, d.day);

/** The grid reads its weekday and month names from one shared setting. */
function useGridLanguage(language: 'zh' | 'en'): void {
  LocaleConfig.defaultLocale = language;
}

/** The month grid: a dot under each day with events, the chosen day filled, arrows and swipes to change month. */
export function MonthGrid({ initialDay, selectedDay, eventDays, monthTitle, onDayChosen, onMonthShown }: MonthCalendarProps) {
  const t = useLocalizations();
  const language = t.locale.languageCode === 'en' ? 'en' : 'zh';
  useGridLanguage(language);
  const selected = selectedDay;

  const marked = useMemo(() => {
    const result: Record<string, { marked?: boolean; selected?: boolean }> = {};
    for (const day of eventDays) result[day] = { marked: true };
    result[selected] = { ...result[selected], selected: true };
    return result as MarkedDates;
  }, [eventDays, selected]);

  return (
    <Calendar
      // A new language redraws the grid with its weekday names.
      key={language}
      testID="month-calendar"
      initialDate={initialDay}
      markedDates={marked}
      onDayPress={(d: DateData) => onDayChosen(localDate(d))}
      onMonthChange={(d: DateData) => onMonthShown(new Date(d.year, d.month - 1, 1))}
      enableSwipeMonths
      theme={calendarTheme}
      customHeader={(props: HeaderProps) => <MonthHeader {...props} title={monthTitle} />}
    />
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
});
