import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import type SwipeableRow from 'react-native-gesture-handler/Swipeable';

import { useGestureHandler } from '../platform/gestures';

import { timeWithoutSecondFormat } from '../common/formats/dateFormats';
import { useLocalizations } from '../common/localizations/context';
import type { NotificationItem } from './NotificationItem';

interface Props {
  item: NotificationItem;
  onTap: (item: NotificationItem) => void;
  onDelete: (item: NotificationItem) => void;
}

function DeleteBackground() {
  return (
    <View style={styles.deleteBackground}>
      <MaterialIcons name="delete" size={24} color="#FFFFFF" />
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
  const swipeable = useRef<SwipeableRow>(null);
  // A drag that ends on the row is a swipe, not a tap (browsers still send the click).
  const pressStartX = useRef<number | undefined>(undefined);
  const dragged = (x: number | undefined) => x !== undefined && pressStartX.current !== undefined && Math.abs(x - pressStartX.current) > 10;
  // Only the start-edge actions exist, so only a start → end swipe opens anything.
  const startSide = I18nManager.isRTL ? 'right' : 'left';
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
        if (direction === startSide) onDelete(item);
      }}
    >
      <Pressable
        onPressIn={(e) => (pressStartX.current = e?.nativeEvent?.pageX)}
        onPress={(e) => {
          if (!dragged(e?.nativeEvent?.pageX)) onTap(item);
        }}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`${item.isRead ? '' : `${t.trans('notification_unread')}, `}${item.title}`}
        accessibilityActions={[{ name: 'delete', label: t.trans('delete') }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'delete') onDelete(item);
        }}
        testID={`notification-${item.id}`}
      >
        <View style={styles.lead}>{item.isRead ? null : <View style={styles.dot} testID={`notification-${item.id}-unread`} />}</View>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.time}>{timeWithoutSecondFormat.format(item.createdAt)}</Text>
      </Pressable>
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
    backgroundColor: '#FFFFFF',
  },
  lead: { width: 32, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E53935' },
  title: { flex: 1, fontSize: 15, color: '#212121' },
  time: { marginStart: 12, fontSize: 12, color: '#9E9E9E' },
  deleteBackground: {
    flex: 1,
    backgroundColor: '#E53935',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingStart: 24,
  },
});
