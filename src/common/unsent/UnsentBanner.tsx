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
  if (drafts + outbox === 0) return null;
  return (
    <Pressable
      onPress={() => openRouteName(navigation, '/report/unsent', 'push')}
      accessibilityRole="button"
      style={styles.banner}
      testID="unsent-banner"
    >
      <MaterialIcons name={outbox > 0 ? 'outbox' : 'edit-note'} size={22} color="#5D4037" />
      <Text style={styles.text}>{t.format('unsent_reports_summary', { drafts, outbox })}</Text>
      {outbox > 0 ? <Badge accessibilityLabel={t.format('outbox_badge_label', { n: outbox })}>{outbox}</Badge> : null}
      <MaterialIcons name="chevron-right" size={22} color="#5D4037" />
    </Pressable>
  );
}

/** The number of reports waiting in the outbox, on a tab's icon; nothing while none waits. */
export function OutboxBadge() {
  const { outbox } = useUnsentCounts();
  if (outbox === 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <Badge size={18} testID="outbox-badge">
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
