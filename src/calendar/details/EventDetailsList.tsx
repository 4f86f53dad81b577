/*
 * Lays out a loaded event as a scrolling column of rows with dividers between them. Each row is
 * built first as an element or null, the nulls are filtered out, and only then are the dividers
 * placed. The chip rows share one generic builder that takes the icon, items, label and tap
 * handler, with an optional note used for document expiry. Nothing here loads data or navigates:
 * taps go out through the actions passed in, and status and loading come from the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { expiryState, expiryText } from '../../common/models/documentExpiry';
import { ExpiryBadge } from '../../common/ui/ExpiryBadge';
import type { Document } from '../../common/models/equipment';
import type { Event, EventStatus } from '../../common/models/event';
import type { Location } from '../../common/models/place';
import { equipmentChipLabel, reportChipLabel } from '../eventRules';
import { EventStatusButton } from './EventStatusButton';

export interface EventDetailsActions {
  /** None: the location chip does nothing (an event without equipment). */
  onLocation?: (location: Location) => void;
  onEquipment: (id: number) => void;
  onReport: (id: number) => void;
  onDocument: (document: Document) => void;
  onToggleStatus: () => void;
}

export interface EventDetailsListProps {
  event: Event;
  /**
   * Passed apart from the event because it can be newer than `event.status`; the list must show
   * this one.
   */
  status: EventStatus | undefined;
  loading: boolean;
  actions: EventDetailsActions;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The content takes all width beside the icon, which gives the chips inside a bound to wrap at.
 */
function IconRow({ icon, children, testID }: { icon: IconName; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.iconRow} testID={testID}>
      <MaterialIcons name={icon} size={24} color="rgba(0, 0, 0, 0.54)" style={styles.icon} />
      <View style={styles.rowContent}>{children}</View>
    </View>
  );
}

function Chips({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/** The event's rows top down: title, date, people, description, places, plant, reports, documents, status. */
export function EventDetailsList({ event, status, loading, actions }: EventDetailsListProps) {
  const t = useLocalizations();

  const userRow = () => {
    // The flag wins over the list: when it is set, individual users are not shown even if there
    // are some.
    if (event.allUser) {
      return (
        <IconRow icon="person" testID="event-users">
          <Text variant="bodyLarge">{t.trans('all_user')}</Text>
        </IconRow>
      );
    }
    // Covers both a missing and an empty list; null takes the whole row out, icon included.
    if (!event.users?.length) return null;
    return (
      <IconRow icon="person" testID="event-users">
        <Chips>
          {event.users.map((user) => (
            <Chip key={`user_${user.id}`} style={styles.chip} testID={`user_${user.id}`}>
              {user.name}
            </Chip>
          ))}
        </Chips>
      </IconRow>
    );
  };

  // An empty text counts as no description, so it gives null and no row.
  const descriptionRow = () =>
    event.description ? (
      <IconRow icon="subject" testID="event-description">
        <Text variant="bodyLarge">{event.description}</Text>
      </IconRow>
    ) : null;

  /** A row of action chips, one per item; none when there are no items. */
  function chipRow<T extends { id: number }>(
    icon: IconName,
    name: string,
    items: readonly T[] | undefined,
    label: (item: T) => string,
    onPress: ((item: T) => void) | undefined,
    /** A note drawn after an item's chip, and the words it adds to the chip's name. */
    note?: { view: (item: T) => ReactNode; words: (item: T) => string | undefined },
  ) {
    // Null, not an empty row, is what the filter below looks for; an empty fragment would leave an
    // icon-less gap with its own divider.
    if (!items?.length) return null;
    // The spoken name joins the label and the note's words, dropping what is empty: a document
    // "Manual" with no words is read as "Manual", without a trailing comma. Without a handler
    // `onPress` stays undefined, so the chip does not react to taps.
    const chip = (item: T) => (
      <Chip
        key={item.id}
        mode="outlined"
        style={styles.chip}
        textStyle={styles.chipText}
        ellipsizeMode="middle"
        accessibilityLabel={[label(item), note?.words(item)].filter(Boolean).join(', ')}
        onPress={onPress ? () => onPress(item) : undefined}
        testID={`${name}_${item.id}`}
      >
        {label(item)}
      </Chip>
    );
    // With a note, the wrapping view is the list element and needs the key itself; without one,
    // the chip's own key serves.
    return (
      <IconRow icon={icon} testID={`event-${name}`}>
        <Chips>
          {items.map((item) =>
            note ? (
              <View key={item.id} style={styles.noted}>
                {chip(item)}
                {note.view(item)}
              </View>
            ) : (
              chip(item)
            ),
          )}
        </Chips>
      </IconRow>
    );
  }

  // Taken once per render, so all badges and their spoken words are measured against the same
  // moment and cannot disagree around midnight.
  const today = new Date();
  // The badge and the accessibility words are derived from the same expiry date; change them
  // together so that both tell the same state.
  const expiryNote = {
    view: (d: Document) => <ExpiryBadge expiryDate={d.expiryDate} today={today} />,
    words: (d: Document) => expiryText(expiryState(d.expiryDate, today), t),
  };

  // Rows with nothing to show are left out, so no two dividers meet.
  const rows: [string, ReactNode][] = (
    [
      [
        'title',
        <Text key="title" variant="headlineSmall" style={styles.title} testID={`event_title_${event.id}`}>
          {event.title ?? ''}
        </Text>,
      ],
      [
        'date',
        <IconRow key="date" icon="event" testID="event-date">
          <Text variant="bodyLarge">{event.eventDateString}</Text>
        </IconRow>,
      ],
      ['users', userRow()],
      ['description', descriptionRow()],
      ['locations', chipRow('place', 'location', event.locations, (l) => l.fullName, actions.onLocation)],
      ['equipment', chipRow('build', 'equipment', event.equipment, equipmentChipLabel, (e) => actions.onEquipment(e.id))],
      ['reports', chipRow('assignment', 'report', event.reports, reportChipLabel, (r) => actions.onReport(r.id))],
      ['documents', chipRow('description', 'document', event.documents, (d) => d.title, actions.onDocument, expiryNote)],
      [
        'actions',
        <View key="actions" style={styles.actions}>
          <EventStatusButton status={status} loading={loading} onPressed={actions.onToggleStatus} />
        </View>,
      ],
    ] as [string, ReactNode][]
  ).filter(([, row]) => row !== null);

  // The index counts the rows left after filtering. An event with only title, date and status
  // button has three rows, so dividers follow rows 0 and 1 and none follows the button. The name
  // serves as key, which keeps a row's identity when one above it appears or goes.
  return (
    <ScrollView testID="event-details">
      {rows.map(([key, row], i) => (
        <View key={key}>
          {row}
          {i < rows.length - 1 ? <View style={styles.divider} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingVertical: 16, color: 'rgba(0, 0, 0, 0.87)' },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { marginRight: 16, marginTop: 4 },
  rowContent: { flex: 1, justifyContent: 'center', minHeight: 32 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  // A long label is shortened in the middle, keeping its start and its code at the end.
  chip: { marginRight: 6, marginBottom: 6, maxWidth: '100%' },
  chipText: { flexShrink: 1 },
  // A document's chip with its expiry badge after it, the badge below when the line is full.
  noted: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, marginBottom: 6, maxWidth: '100%' },
  actions: { flexDirection: 'row', padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
