import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette, primaryColor } from '../base/theme';
import { useLocalizations } from '../localizations/context';

/**
 * The body of a page whose request failed, with a way to ask again when there is one;
 * `message` in place of the default text when the page knows better what went wrong.
 */
export function APIErrorScreen({ onRetry, compact = false, message }: { onRetry?: () => void; compact?: boolean; message?: string }) {
  const t = useLocalizations();
  return (
    <View style={compact ? styles.compact : styles.center} testID="api-error">
      <MaterialIcons name="error" size={compact ? 40 : 64} color={palette.grey500} />
      <Text style={styles.text}>{message ?? t.trans('response_error_default_message')}</Text>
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
