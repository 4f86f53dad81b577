import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../localizations/context';
import { expiryState, expiryText } from '../models/documentExpiry';
import { palette } from '../base/theme';

// Each text colour keeps 4.5:1 on its own background; the icon and words carry the state too.
const looks = {
  expired: { icon: 'error-outline', color: palette.red900, background: palette.red50 },
  expiring: { icon: 'schedule', color: palette.brown700, background: palette.orange50 },
} as const;

/** "Expired" or "Expires in N days" for a document's expiry date; nothing when neither holds. */
export function ExpiryBadge({ expiryDate, today = new Date() }: { expiryDate: string | undefined; today?: Date }) {
  const t = useLocalizations();
  const state = expiryState(expiryDate, today);
  const text = expiryText(state, t);
  if (state.kind === 'none' || !text) return null;
  const look = looks[state.kind];
  return (
    <View style={[styles.badge, { backgroundColor: look.background, borderColor: look.color }]} testID={`expiry-badge-${state.kind}`}>
      <MaterialIcons name={look.icon} size={14} color={look.color} />
      <Text style={[styles.text, { color: look.color }]}>{text}</Text>
    </View>
  );
}

/** The badge's words alone, for a control's accessible name. */
export function useExpiryText(expiryDate: string | undefined): string | undefined {
  const t = useLocalizations();
  return expiryText(expiryState(expiryDate, new Date()), t);
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  text: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
