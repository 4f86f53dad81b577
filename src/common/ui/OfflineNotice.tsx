import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOnline } from '../../platform/connectivity';
import { useLocalizations } from '../localizations/context';
import { palette } from '../base/theme';

/**
 * Says that the device has no connection, while it has none: the app itself starts from
 * the device, but signing in and every page's data need the service. Read out when it
 * appears.
 */
export function OfflineNotice() {
  const online = useOnline();
  const t = useLocalizations();
  if (online) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text variant="titleSmall" style={styles.title}>
        {t.trans('offline_title')}
      </Text>
      <Text variant="bodySmall" style={styles.text}>
        {t.trans('offline_message')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4, marginBottom: 12 },
  title: { color: palette.white, fontWeight: 'bold' },
  text: { color: palette.white },
});
