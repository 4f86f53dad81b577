import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../common/base/BasePage';
import { sectionTab } from '../common/base/MainNavigationTab';
import { useLocalizations } from '../common/localizations/context';
import { Event } from '../common/models/event';
import { Report } from '../common/models/report';
import { QueryView } from '../common/query/QueryView';
import { openPage } from '../common/route/openPage';
import { pushForResult } from '../common/route/results';
import { useGestureHandler } from '../platform/gestures';
import { LongList } from '../common/list/LongList';
import type { NotificationGroup, NotificationItem } from './NotificationItem';
import { NotificationRow } from './NotificationRow';
import { invalidateNotifications, markNotificationRead, removeNotification, useNotifications } from './queries';
import { withPermission } from '../common/base/PermissionGate';
import { stateProps } from '../common/base/a11y';
import { palette } from '../common/base/theme';

/** The signed-in user's notifications by day; a tap opens what one points at, a swipe deletes it. */
function NotificationContent() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const query = useNotifications();
  const queryClient = useQueryClient();

  const tap = (item: NotificationItem) => {
    const target = item.notifiable;
    if (target instanceof Report) openPage(navigation, 'ReportViewPage', { id: target.id });
    else if (target instanceof Event) {
      void pushForResult(navigation, 'CalendarDetailsPage', { id: target.id }).then((result) => {
        if (result?.deleted) void invalidateNotifications(queryClient);
      });
    }
    // Marked read as the page opens.
    if (!item.isRead) markNotificationRead(queryClient, item.id);
  };

  // The row leaves at once; a deletion that fails brings it back.
  const remove = (item: NotificationItem) => removeNotification(queryClient, item);

  return (
    <BasePage showTitleBar title={t.trans('notifications')} section={sectionTab.menu}>
      <QueryView query={query} loadingTestID="notifications-loading">
        {(groups) => <GroupList groups={groups} onTap={tap} onDelete={remove} />}
      </QueryView>
    </BasePage>
  );
}

/** One line of the list: a day's heading, or one of its notifications when the day is open. */
type Entry =
  | { kind: 'day'; date: string; open: boolean }
  | { kind: 'item'; item: NotificationItem; first: boolean };

/** The list's lines: every day's heading, each open day followed by its notifications. */
export function listEntries(groups: readonly NotificationGroup[], open: ReadonlySet<string>): Entry[] {
  const entries: Entry[] = [];
  for (const group of groups) {
    const isOpen = open.has(group.date);
    entries.push({ kind: 'day', date: group.date, open: isOpen });
    if (isOpen) group.items.forEach((item, index) => entries.push({ kind: 'item', item, first: index === 0 }));
  }
  return entries;
}

const entryKey = (entry: Entry) => (entry.kind === 'day' ? `day-${entry.date}` : `item-${entry.item.id}`);

function GroupList({
  groups,
  onTap,
  onDelete,
}: {
  groups: NotificationGroup[];
  onTap: (item: NotificationItem) => void;
  onDelete: (item: NotificationItem) => Promise<boolean>;
}) {
  // The first day starts open; the user opens and closes the others.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set(groups.length ? [groups[0].date] : []));
  const toggle = useCallback(
    (date: string) =>
      setOpen((current) => {
        const next = new Set(current);
        if (next.has(date)) next.delete(date);
        else next.add(date);
        return next;
      }),
    [],
  );
  const t = useLocalizations();
  const { GestureHandlerRootView } = useGestureHandler();
  // Each heading and each notification is a row of its own, so that only those near the
  // screen are drawn however many days are open.
  const entries = useMemo(() => listEntries(groups, open), [groups, open]);
  // The same function across renders: a new one would redraw every row on screen.
  const renderEntry = useCallback(
    (entry: Entry) =>
      entry.kind === 'day' ? (
        <Pressable
          onPress={() => toggle(entry.date)}
          style={styles.heading}
          accessibilityRole="button"
          {...stateProps({ expanded: entry.open }, 'button')}
          testID={`notification-day-${entry.date}`}
        >
          <Text style={styles.headingText}>{entry.date}</Text>
          <MaterialIcons name={entry.open ? 'expand-less' : 'expand-more'} size={24} color={palette.grey700} />
        </Pressable>
      ) : (
        <View>
          {entry.first ? null : <View style={styles.divider} />}
          {/* Its own row per notification: a swipe's state must not pass to the next one drawn in its place. */}
          <NotificationRow key={entry.item.id} item={entry.item} onTap={onTap} onDelete={onDelete} />
        </View>
      ),
    [toggle, onTap, onDelete],
  );
  if (groups.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t.trans('notifications_empty')}</Text>
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <LongList
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        estimatedRowHeight={56}
        testID="notification-list"
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 15, color: palette.grey600 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    backgroundColor: palette.grey50,
  },
  headingText: { fontWeight: 'bold', fontSize: 15, color: palette.grey900 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginStart: 32 },
});

/** Shown only to a role with "notification_access" (the menu's rule), however it is opened. */
export const NotificationPage = withPermission('notification_access', NotificationContent);
