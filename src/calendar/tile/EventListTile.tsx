import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { EventStatus, type CalendarDetailsActionResult, type Event } from '../../common/models/event';
import { pushForResult } from '../../common/route/results';
import { palette } from '../../common/base/theme';

export interface EventListTileProps {
  event: Event;
  /** The event's date at the end of the row (search results); not on the calendar's day list. */
  showDate: boolean;
  /** Hears what the details page handed back when it closed (none: nothing to apply). */
  onDetailsClosed: (result: CalendarDetailsActionResult | undefined) => void;
}

export const DONE_COLOR = palette.green800;
export const OUTSTANDING_COLOR = palette.red700;

/** One event row: its status icon, title and, in search results, its date; a tap opens the details. */
export function EventListTile({ event, showDate, onDetailsClosed }: EventListTileProps) {
  const t = useLocalizations();
  const theme = useTheme();
  const navigation = useNavigation();
  const done = event.status === EventStatus.done;

  const onTap = async () => {
    onDetailsClosed(await pushForResult(navigation, 'CalendarDetailsPage', { id: event.id }));
  };

  return (
    <View>
      <TouchableRipple
        onPress={() => void onTap()}
        accessibilityRole="button"
        accessibilityLabel={event.title ?? ''}
        testID={`event-tile-${event.id}`}
      >
        <View style={styles.row}>
          <MaterialIcons
            name={done ? 'check-circle' : 'label'}
            size={24}
            color={done ? DONE_COLOR : OUTSTANDING_COLOR}
            testID={done ? 'event-status-done' : 'event-status-outstanding'}
          />
          <Text style={[theme.fonts.bodyMedium, styles.title]} numberOfLines={2} testID={`event_title_${event.id}`}>
            {event.title ?? ''}
          </Text>
          {showDate ? <Text style={styles.date}>{event.displayDate(t)}</Text> : null}
        </View>
      </TouchableRipple>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, marginLeft: 16, color: 'rgba(0, 0, 0, 0.87)' },
  date: { marginLeft: 12, fontSize: 12, color: palette.grey600 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
});
