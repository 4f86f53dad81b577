/*
 * Shows the current day's events as a card whose body is a loading line, an error line, an empty
 * line or a few rows. The page that owns the card calls the query hook and passes the result down;
 * the card picks the day's events out of the month answer and sends presses on to the event's
 * details or the calendar. Date and query travel as a pair, so the month asked for and the day
 * picked from it agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CalendarEventResponse } from '../calendar/CalendarEventResponse';
import { useMonthlyEvents } from '../calendar/queries';
import { primaryColor, palette } from '../common/base/theme';
import { contentLabel } from '../common/base/a11y';
import { Spinner } from '../common/ui/Spinner';
import { useLocalizations } from '../common/localizations/context';
import { EventStatus, type Event } from '../common/models/event';
import { openPage } from '../common/route/openPage';
import { eventPlace, eventsOn, TODAY_SHOWN } from './todayEvents';

// Green 800 and red 700: 4.5:1 on white; the status is written out beside its icon too.
const DONE = palette.green800;
const OUTSTANDING = '#C62828';
const MUTED = palette.grey700;

/**
 * One event as a pressable row. It does not navigate itself but hands the event to onOpen, and the
 * same place and status strings feed both the visible text and the accessibility label.
 */
function TodayEventRow({ event, onOpen }: { event: Event; onOpen: (event: Event) => void }) {
  const t = useLocalizations();
  // Anything other than done reads as outstanding; the wording, the icon and the colour all follow
  // this one flag.
  const done = event.status === EventStatus.done;
  const status = t.trans(done ? 'completed' : 'event_status_outstanding');
  const place = eventPlace(event);
  // With a place this gives "Harbour Centre / Roof · Outstanding"; without one the separator goes
  // too, leaving "Outstanding".
  const details = place ? `${place} · ${status}` : status;
  return (
    <Pressable
      onPress={() => onOpen(event)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      // Named by what it shows on the web (axe: the name holds the visible text); phones read the label.
      accessibilityLabel={contentLabel(`${event.title ?? ''}, ${details}`)}
      testID={`home-today-event-${event.id}`}
    >
      <MaterialIcons name={done ? 'check-circle' : 'schedule'} size={22} color={done ? DONE : OUTSTANDING} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={2}>
          {event.title ?? ''}
        </Text>
        <Text style={styles.details} numberOfLines={2}>
          {place ? `${place} · ` : ''}
          <Text style={[styles.status, { color: done ? DONE : OUTSTANDING }]}>{status}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * What the owning page hands to the card: the day it was mounted on and the query for that day's
 * month.
 */
export interface TodayQuery {
  date: Date;
  query: UseQueryResult<CalendarEventResponse>;
}

/**
 * This month's events for today's work, asked for by the page that owns the card: the
 * card sits in its list's header, which the list may draw afresh.
 */
export function useTodayQuery(): TodayQuery {
  // The initialiser function runs once per mount, so later renders keep the same Date. A new Date
  // on each render could change the month being asked for between two draws.
  const [date] = useState(() => new Date());
  return { date, query: useMonthlyEvents(date) };
}

/**
 * Today's work at the top of home: the day's events from the calendar's month answer,
 * how many, the first few with place and status, and a way into the calendar on today.
 */
export function TodayEvents({ today }: { today: TodayQuery }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const { query } = today;
  // This runs before the state of the query is looked at, and the length is read below in every
  // state, so a list is needed here even while data is undefined.
  const events = eventsOn(query.data, today.date);

  let body;
  // Data is tested before anything else, so an answer already held stays on screen while a refetch
  // runs or after it fails. Waiting and failure are told apart only when there is no answer at
  // all.
  if (query.data === undefined && query.isPending) {
    body = (
      <View style={styles.line} testID="home-today-loading">
        <Spinner size="small" color={primaryColor} />
        <Text style={styles.muted}>{t.trans('loading')}</Text>
      </View>
    );
  } else if (query.data === undefined) {
    // Try Again repeats the month query alone; the dashboard request is not touched.
    body = (
      <View style={styles.line} testID="home-today-error">
        <Text style={[styles.muted, styles.flex]}>{t.trans('today_events_failed')}</Text>
        <Pressable onPress={() => void query.refetch()} style={styles.retry} accessibilityRole="button">
          <Text style={styles.link}>{t.trans('try_again')}</Text>
        </Pressable>
      </View>
    );
  } else if (events.length === 0) {
    // The answer has arrived but holds nothing for this day; events on other days of the month do
    // not count.
    body = (
      <View style={styles.line} testID="home-today-empty">
        <Text style={styles.muted}>{t.trans('today_no_events')}</Text>
      </View>
    );
  } else {
    // The rows stop at TODAY_SHOWN while the count uses the full list, so four events give "4
    // events today" above three rows. The ids serve as React keys and must differ within the day.
    body = events
      .slice(0, TODAY_SHOWN)
      .map((event) => (
        <TodayEventRow key={event.id} event={event} onOpen={(e) => openPage(navigation, 'CalendarDetailsPage', { id: e.id })} />
      ));
  }

  // One event has its own wording, and other numbers are put into the general text as n. For zero
  // the text is built but not drawn, because the heading checks the length first.
  const count =
    events.length === 1 ? t.trans('today_events_count_one') : t.format('today_events_count', { n: events.length });

  // The heading and the calendar row stand outside the body, so the calendar can be opened in
  // every state, also while loading or after a failure.
  return (
    <View style={styles.card} testID="home-today">
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {t.trans('today_work')}
        </Text>
        {events.length > 0 ? (
          <Text style={styles.count} testID="home-today-count">
            {count}
          </Text>
        ) : null}
      </View>
      {body}
      <Pressable
        onPress={() => openPage(navigation, '/calendar')}
        style={({ pressed }) => [styles.calendarRow, pressed ? styles.pressed : null]}
        accessibilityRole="button"
        testID="home-today-calendar"
      >
        <MaterialIcons name="event" size={20} color={primaryColor} />
        <Text style={[styles.link, styles.flex]}>{t.trans('today_open_calendar')}</Text>
        <MaterialIcons name="chevron-right" size={20} color={primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * The event rows, the retry link and the calendar row are at least 48 high to stay easy to press.
 * The shared flex style lets a text take the spare width, which pushes the retry link or the
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 10, minHeight: 36 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: palette.black, marginRight: 8 },
  count: { fontSize: 14, color: MUTED },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, paddingVertical: 6 },
  rowText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: palette.grey900, fontWeight: '500' },
  details: { fontSize: 13, color: MUTED, marginTop: 2 },
  status: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40, paddingHorizontal: 12 },
  muted: { fontSize: 14, color: MUTED },
  flex: { flex: 1 },
  retry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  link: { fontSize: 14, color: primaryColor, fontWeight: '500' },
  calendarRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
