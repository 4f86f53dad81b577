import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format as formatDate } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { memo, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative, stateProps } from '../../common/base/a11y';
import { palette, primarySwatch } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';

// Days travel as "yyyy-MM-dd" texts.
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

/** The weekday names above the columns, Sunday first, in each app language. */
const WEEKDAYS = {
  zh: ['日', '一', '二', '三', '四', '五', '六'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
} as const;

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
function fromKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** How far a finger must travel sideways, and how much more than up or down, to turn the month. */
const SWIPE_DISTANCE = 40;

/** The month a sideways swipe of `dx` by `dy` turns to: +1 (the next, a swipe to the left), -1, or 0 (no swipe). */
export function swipeMonths(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** The weeks drawn for `month`: from the Sunday on or before its first day to the Saturday on or after its last. */
export function monthWeeks(month: Date): Date[][] {
  const weeks: Date[][] = [];
  const last = endOfWeek(endOfMonth(month));
  for (let day = startOfWeek(startOfMonth(month)); day <= last; day = addDays(day, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(day, i)));
  }
  return weeks;
}

interface DayProps {
  day: Date;
  inMonth: boolean;
  today: boolean;
  selected: boolean;
  marked: boolean;
  label: string;
  onPress: (day: Date) => void;
}

const Day = memo(function Day({ day, inMonth, today, selected, marked, label, onPress }: DayProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => onPress(day)}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...stateProps({ selected }, 'button')}
        testID={`month-calendar.day_${dayKey(day)}`}
        style={({ pressed }) => [styles.day, selected && styles.selected, pressed && !selected && styles.pressed]}
      >
        <Text style={[styles.dayText, !inMonth && styles.otherMonth, today && styles.today, selected && styles.selectedText]}>{day.getDate()}</Text>
        <View style={[styles.dot, marked && (selected ? styles.selectedDot : styles.markedDot)]} />
      </Pressable>
    </View>
  );
});

/**
 * The month grid: the month as a heading between two named month buttons, the days of
 * its weeks (the days of the months either side dimmed), a dot under each day with
 * events, the chosen day filled, today in the brand colour. A swipe to either side turns
 * the month; a day of another month turns to it as it is chosen. Each day is a button
 * named by its full date, with "Today" and whether it holds events.
 */
export function MonthGrid({ initialDay, selectedDay, eventDays, monthTitle, onDayChosen, onMonthShown }: MonthCalendarProps) {
  const t = useLocalizations();
  const language = t.locale.languageCode === 'en' ? 'en' : 'zh';
  const locale = language === 'en' ? enUS : zhHK;
  const [month, setMonth] = useState(() => startOfMonth(fromKey(initialDay)));
  const [shownFor, setShownFor] = useState(initialDay);
  if (shownFor !== initialDay) {
    // A new first day shows its month (as the grid did when handed one).
    setShownFor(initialDay);
    setMonth(startOfMonth(fromKey(initialDay)));
  }

  const showMonth = (next: Date) => {
    const first = startOfMonth(next);
    if (isSameMonth(first, month)) return;
    setMonth(first);
    onMonthShown(first);
  };
  const turn = (count: number) => showMonth(addMonths(month, count));

  const swipes = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > 2 * Math.abs(dy),
    onPanResponderRelease: (_event, { dx, dy }) => {
      const count = swipeMonths(dx, dy);
      if (count !== 0) turn(count);
    },
  });

  const events = useMemo(() => new Set(eventDays), [eventDays]);
  const now = new Date();
  const onDay = (day: Date) => {
    showMonth(day);
    onDayChosen(day);
  };
  const label = (day: Date, marked: boolean, today: boolean) =>
    [today ? t.trans('today') : '', formatDate(day, t.trans('calendar_day_format'), { locale }), marked ? t.trans('calendar_day_has_events') : '']
      .filter((part) => part !== '')
      .join(language === 'en' ? ', ' : '，');

  const arrow = (direction: -1 | 1) => (
    <Pressable
      onPress={() => turn(direction)}
      accessibilityRole="button"
      accessibilityLabel={t.trans(direction < 0 ? 'previous_month' : 'next_month')}
      style={styles.arrow}
      testID={`month-calendar.header.${direction < 0 ? 'leftArrow' : 'rightArrow'}`}
    >
      <MaterialIcons name={direction < 0 ? 'chevron-left' : 'chevron-right'} size={28} color={primarySwatch[500]} {...decorative} />
    </Pressable>
  );

  return (
    <View testID="month-calendar" style={styles.calendar} {...swipes.panHandlers}>
      <View style={styles.headerRow} testID="month-calendar.header">
        {arrow(-1)}
        <Text style={styles.header} accessibilityRole="header" accessibilityLiveRegion="polite" aria-live="polite">
          {monthTitle(month)}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.week} {...decorative}>
        {WEEKDAYS[language].map((name) => (
          <Text key={name} style={styles.weekday} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week) => (
        <View key={dayKey(week[0])} style={styles.week}>
          {week.map((day) => {
            const key = dayKey(day);
            const marked = events.has(key);
            const today = isSameDay(day, now);
            return (
              <Day
                key={key}
                day={day}
                inMonth={isSameMonth(day, month)}
                today={today}
                selected={key === selectedDay}
                marked={marked}
                label={label(day, marked, today)}
                onPress={onDay}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: palette.white, paddingHorizontal: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: 'rgba(0, 0, 0, 0.6)', marginVertical: 4 },
  // Day cells of 48 high and as wide as a seventh of the grid allows (48 at most): a thumb's target.
  cell: { flex: 1, alignItems: 'center' },
  day: { width: '100%', maxWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: palette.grey200 },
  selected: { backgroundColor: primarySwatch[500] },
  dayText: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
  otherMonth: { color: 'rgba(0, 0, 0, 0.38)' },
  today: { color: primarySwatch[700], fontWeight: 'bold' },
  selectedText: { color: palette.white },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
  markedDot: { backgroundColor: primarySwatch[500] },
  selectedDot: { backgroundColor: palette.white },
});
