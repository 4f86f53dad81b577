import { Image, StyleSheet, View } from 'react-native';

import { primaryColor } from '../common/base/theme';

// The install icon the web build writes (scripts/web/finishExport.ts), already asked for by
// the page's manifest.
const ICON = { uri: '/icons/icon-192.png' };

/**
 * Signed in, while the app's code is on its way: the placeholder's colour with the app's
 * icon in the middle, so the screen shows something of the app at once. No text: the
 * page has no translations yet.
 */
export function AppArriving() {
  return (
    <View style={styles.page} testID="app-placeholder">
      <Image source={ICON} style={styles.icon} accessibilityIgnoresInvertColors aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 96, height: 96, borderRadius: 20 },
});
