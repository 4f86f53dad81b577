/*
 * Shows a month grid above the chosen day's event list. The focused day decides which month is
 * fetched and the selected day which list is drawn, so turning the month leaves the choice alone.
 * Answers pass from the query through an effect into a holder, and the render reads events from
 * that holder, not from the query. Closing a details page edits the shown list directly and
 * redraws, with no reload asked for here.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { APIErrorScreen } from '../../common/dialogs/APIErrorScreen';
import { PageBody, TitleBar, TitleBarAction } from '../../common/base/TitleBar';
import { useLocalizations } from '../../common/localizations/context';
import type { Event } from '../../common/models/event';
import { openPage } from '../../common/route/openPage';
import { dateFormat } from '../../common/formats/dateFormats';
import { CalendarEventHolder } from '../CalendarEventHolder';
import type { CalendarEventResponse } from '../CalendarEventResponse';
import { applyDetailsResult } from '../eventRules';
import { EventListTile } from '../tile/EventListTile';
import { useMonthlyEvents } from '../queries';
import { MonthCalendar } from './MonthCalendar';
import { titleMonth } from './monthTitle';
import { Spinner } from '../../common/ui/Spinner';
import { logger } from '../../platform/logger';
import { palette } from '../../common/base/theme';

const noEventIcon = require('../../../resources/images/no_event_icon.png');

/**
 * The year counts too: May 2024 and May 2025 are different months.
 */
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The days with events of the month shown and the months either side (their days show in the grid too). */
function eventDaysAround(holder: CalendarEventHolder, month: Date): string[] {
  const days: string[] = [];
  for (const offset of [-1, 0, 1]) {
    // Date carries the month over the year's end: for January 2025, offset -1 gives 1 December
    // 2024.
    const first = new Date(month.getFullYear(), month.getMonth() + offset, 1);
    // The holder counts months from 1 and Date from 0. For 7 May 2024, getMonth() is 4, the holder
    // is asked for 5, and day 7 goes back into a Date with month 4. The formatted text must equal
    // the grid's own day key, as marks are looked up by exact string.
    for (const day of holder.daysWithEvents(first.getFullYear(), first.getMonth() + 1)) {
      days.push(dateFormat.format(new Date(first.getFullYear(), first.getMonth(), day)));
    }
  }
  return days;
}

/**
 * The maintenance calendar: the month's events, loaded once per month shown, and the
 * chosen day's list. Opened untouched it shows the current month and today's events.
 */
export function CalendarPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  // Kept in state so it stays fixed across renders. The grid jumps to the month of a changed
  // initialDay, which a date read on each render could cause after midnight.
  const [created] = useState(() => new Date());
  const [focusedDay, setFocusedDay] = useState(created);
  const [selectedDay, setSelectedDay] = useState(created);
  const [holder] = useState(() => new CalendarEventHolder());
  // The holder is changed in place; this counts the changes so the page redraws.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);

  const query = useMonthlyEvents(focusedDay);
  // Answers already handled, told apart by object identity. The same cached object coming back on
  // a return to its month is skipped, while a different object for that month is stored.
  const applied = useRef(new Set<CalendarEventResponse>());
  // Placeholder data only fills the wait for the real answer, so it must not reach the holder.
  const answer = query.isPlaceholderData ? undefined : query.data;
  useEffect(() => {
    if (!answer || applied.current.has(answer)) return;
    // Marked before storing, so an answer that throws is not tried again when the effect next
    // runs.
    applied.current.add(answer);
    try {
      if (answer.data) holder.addEvents(answer.data);
    } catch (error) {
      // The days before the bad key stay stored.
      logger.info(`calendar days not stored: ${(error as Error).message}`);
    }
    // Runs after a failure too, since the days stored before it still have to be drawn.
    setVersion((v) => v + 1);
  }, [answer, holder]);

  // Undefined, rather than a list, is what sends the page to its error or empty view.
  const getEvents = (date: Date): Event[] | undefined => (holder.hasEventOn(date) ? holder.getDailyEvent(date) : undefined);
  const events = getEvents(selectedDay);
  // The error belongs to the focused month, so it shows only while the selected day lies in that
  // month and no retry is under way. With 7 May selected, a failed load of June does not put the
  // error in place of May's empty view.
  const monthFailed = query.status === 'error' && !query.isFetching && sameMonth(selectedDay, focusedDay);

  const onMonthShown = (month: Date) => {
    if (!sameMonth(month, focusedDay)) setFocusedDay(month);
  };

  const eventListView = (list: Event[]) => (
    <ScrollView testID="calendar-event-list">
      {list.map((event, index) => (
        <EventListTile
          key={event.id}
          event={event}
          showDate={false}
          onDetailsClosed={(result) => {
            // The list is edited in place, which relies on getDailyEvent handing out the holder's
            // own array. The redraw also renews the indexes: after index 0 of two is deleted, the
            // other event's tile closes over 0 instead of 1. An unchanged status or a missing
            // result skips it.
            if (applyDetailsResult(list, index, result)) redraw();
          }}
        />
      ))}
    </ScrollView>
  );

  // Also shown while a month is still loading; the title bar's spinner is then the only sign of
  // it.
  const noEventView = () => (
    <View style={styles.center} testID="calendar-no-event">
      <Text style={styles.noEvent}>{t.trans('no_event_on_this_day')}</Text>
      <Image source={noEventIcon} style={styles.noEventIcon} accessibilityIgnoresInvertColors />
    </View>
  );

  // Events already stored win over a failed load, and the empty view comes last.
  return (
    <View style={styles.page}>
      <TitleBar
        title={titleMonth(t, focusedDay)}
        action={
          <View>
            {query.isFetching ? (
              <Spinner color={palette.white} size={24} style={styles.busy} testID="calendar-loading" />
            ) : null}
            <TitleBarAction
              icon="search"
              label={t.trans('advanced_search')}
              onPress={() => openPage(navigation, 'CalendarSearchPage')}
              testID="calendar-search"
            />
          </View>
        }
      />
      <PageBody>
        <View style={styles.calendarArea}>
          <MonthCalendar
            initialDay={dateFormat.format(created)}
            selectedDay={dateFormat.format(selectedDay)}
            monthTitle={(month) => titleMonth(t, month)}
            eventDays={eventDaysAround(holder, focusedDay)}
            onDayChosen={setSelectedDay}
            onMonthShown={onMonthShown}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.body}>
          {events ? eventListView(events) : monthFailed ? <APIErrorScreen onRetry={() => void query.refetch()} /> : noEventView()}
        </View>
      </PageBody>
    </View>
  );
}

/**
 * The spinner is positioned absolutely, so its coming and going does not move the search button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  busy: { position: 'absolute', right: 48, top: 8 },
  calendarArea: { padding: 8 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noEvent: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  noEventIcon: { marginTop: 4, width: 96, height: 96 },
});
