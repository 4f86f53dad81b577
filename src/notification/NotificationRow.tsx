import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { I18nManager, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type SwipeableRow from 'react-native-gesture-handler/Swipeable';

import { useGestureHandler } from '../platform/gestures';
import { useScrollRested } from '../platform/scrollRest';

import { timeWithoutSecondFormat } from '../common/formats/dateFormats';
import { contentLabel } from '../common/base/a11y';
import { useLocalizations } from '../common/localizations/context';
import type { NotificationItem } from './NotificationItem';
import { colors, palette } from '../common/base/theme';

interface Props {
  item: NotificationItem;
  onTap: (item: NotificationItem) => void;
  /** Answers whether the notification was deleted. */
  onDelete: (item: NotificationItem) => Promise<boolean>;
}

function DeleteBackground() {
  return (
    <View style={styles.deleteBackground}>
      <MaterialIcons name="delete" size={24} color={palette.white} />
    </View>
  );
}

/**
 * One notification: the unread dot, its title and time. Swiped from the start edge towards
 * the end it is deleted; screen readers get the same as a "delete" action.
 */
export function NotificationRow({ item, onTap, onDelete }: Props) {
  const t = useLocalizations();
  const { Swipeable } = useGestureHandler();
  // Drawn while the list flicks by, the row gets its swipe once the list rests (below).
  const swipeReady = useScrollRested();
  const swipeable = useRef<SwipeableRow>(null);
  // A drag that ends on the row is a swipe, not a tap (browsers still send the click).
  const pressStartX = useRef<number | undefined>(undefined);
  const dragged = (x: number | undefined) => x !== undefined && pressStartX.current !== undefined && Math.abs(x - pressStartX.current) > 10;
  // Only the start-edge actions exist, so only a start → end swipe opens anything.
  const startSide = I18nManager.isRTL ? 'right' : 'left';
  const row = (
    <Pressable
      onPressIn={(e) => (pressStartX.current = e?.nativeEvent?.pageX)}
      onPress={(e) => {
        if (!dragged(e?.nativeEvent?.pageX)) onTap(item);
      }}
      style={styles.row}
      accessibilityRole="button"
      // What the row shows, in its order, then whether it is unread (a name that holds the visible text).
      accessibilityLabel={contentLabel(
        `${item.title} ${timeWithoutSecondFormat.format(item.createdAt)}${item.isRead ? '' : `, ${t.trans('notification_unread')}`}`,
      )}
      accessibilityActions={[{ name: 'delete', label: t.trans('delete') }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'delete') void onDelete(item);
      }}
      testID={`notification-${item.id}`}
    >
      <View style={styles.lead}>{item.isRead ? null : <View style={styles.dot} testID={`notification-${item.id}-unread`} />}</View>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.time}>{timeWithoutSecondFormat.format(item.createdAt)}</Text>
      {/* Heard, not seen: the dot says it on screen. */}
      {item.isRead || Platform.OS !== 'web' ? null : <Text style={styles.unheard}>{`, ${t.trans('notification_unread')}`}</Text>}
    </Pressable>
  );
  if (!swipeReady) return row;
  return (
    <Swipeable
      ref={swipeable}
      renderLeftActions={I18nManager.isRTL ? undefined : () => <DeleteBackground />}
      renderRightActions={I18nManager.isRTL ? () => <DeleteBackground /> : undefined}
      leftThreshold={80}
      rightThreshold={80}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpen={(direction) => {
        if (direction !== startSide) return;
        // A row brought back by a failed deletion may not have left the screen in
        // between (the answer came before the list was drawn without it): it closes.
        void onDelete(item).then((deleted) => {
          if (!deleted) swipeable.current?.reset();
        });
      }}
    >
      {row}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 12,
    paddingEnd: 16,
    backgroundColor: palette.white,
  },
  lead: { width: 32, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.red600 },
  title: { flex: 1, fontSize: 15, color: palette.grey900 },
  time: { marginStart: 12, fontSize: 12, color: colors.textDim },
  unheard: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  deleteBackground: {
    flex: 1,
    backgroundColor: palette.red600,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingStart: 24,
  },
});
