/*
 * Shows the counts held in the shared `unsentCounts` store in two places: a pressable strip and a
 * number laid over an icon. Both components subscribe through `useUnsentCounts`, so a `set` that
 * changes either number redraws them, and each draws nothing when what it shows is zero. Neither
 * writes to the store; pressing the strip only pushes the list's route.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useLocalizations } from '../localizations/context';
import { openRouteName } from '../route/openPage';
import { useUnsentCounts } from './unsentCounts';

/**
 * A strip that says how many drafts and waiting reports the device keeps, and opens
 * their list; drawn only while there are any.
 */
export function UnsentBanner() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const { drafts, outbox } = useUnsentCounts();
  // Stands after the hooks, since React needs the same hooks to run on each render even while
  // nothing is drawn.
  if (drafts + outbox === 0) return null;
  // A zero count gives no text, so the separator appears only between two parts: with outbox 2 and
  // drafts 0, one text is left and `join` adds no "; ".
  const parts = [
    outbox > 0 ? t.format('unsent_outbox_count', { n: outbox }) : undefined,
    drafts > 0 ? t.format('unsent_drafts_count', { n: drafts }) : undefined,
  ].filter((part) => part !== undefined);
  return (
    <Pressable
      onPress={() => openRouteName(navigation, '/report/unsent', 'push')}
      accessibilityRole="button"
      style={styles.banner}
      testID="unsent-banner"
    >
      <MaterialIcons name={outbox > 0 ? 'outbox' : 'edit-note'} size={22} color="#5D4037" aria-hidden />
      <Text style={styles.text}>{parts.join('; ')}</Text>
      <MaterialIcons name="chevron-right" size={22} color="#5D4037" aria-hidden />
    </Pressable>
  );
}

/** The number of reports waiting in the outbox, on a tab's icon; nothing while none waits. */
export function OutboxBadge() {
  const { outbox } = useUnsentCounts();
  if (outbox === 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <Badge size={18} testID="outbox-badge" aria-hidden>
        {outbox}
      </Badge>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FFF8E1',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
  text: { flex: 1, color: '#3E2723', fontSize: 14 },
  badge: { position: 'absolute', top: -4, right: 6 },
});
