/*
 * Draws a centred icon with a fixed, translated message; it takes no props, so the page looks the
 * same whatever the cause and offers no retry, and tests find it by its api-error id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalizations } from '../localizations/context';

/** The body of a page whose request failed. */
export function APIErrorScreen() {
  const t = useLocalizations();
  return (
    <View style={styles.center} testID="api-error">
      <MaterialIcons name="error" size={64} color="#9E9E9E" />
      <Text style={styles.text}>{t.trans('response_error_default_message')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
