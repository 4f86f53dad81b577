import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { primaryColor } from '../base/theme';
import { useLocalizations } from '../localizations/context';

/** The body of a page whose request failed, with a way to ask again when there is one. */
export function APIErrorScreen({ onRetry, compact = false }: { onRetry?: () => void; compact?: boolean }) {
  const t = useLocalizations();
  return (
    <View style={compact ? styles.compact : styles.center} testID="api-error">
      <MaterialIcons name="error" size={compact ? 40 : 64} color="#9E9E9E" />
      <Text style={styles.text}>{t.trans('response_error_default_message')}</Text>
      {onRetry ? (
        <Button mode="outlined" textColor={primaryColor} onPress={onRetry} style={styles.retry} testID="api-error-retry">
          {t.trans('try_again')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  compact: { alignItems: 'center', justifyContent: 'center', padding: 24, marginTop: 8 },
  text: { marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 16, minHeight: 48, justifyContent: 'center' },
});
