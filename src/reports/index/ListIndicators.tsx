/*
 * Draws what a paged list shows in place of rows or after them: loading, failure or no results.
 * The components keep no state; the caller decides which one applies, and `first` picks between
 * the full-page layout and the compact footer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, primaryColor } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';
import { Spinner } from '../../common/ui/Spinner';

/** The spinner of a page being loaded: centred for the first, small at the list's end for others. */
export function PageLoadingIndicator({ first }: { first: boolean }) {
  // The test id differs too, so a test can tell the first page's spinner from a later page's.
  return (
    <View style={first ? styles.first : styles.footer}>
      <Spinner color={primaryColor} testID={first ? 'report-list-loading' : 'report-list-loading-more'} />
    </View>
  );
}

/** A page that failed to load, with a retry. */
export function PageErrorIndicator({ first, onRetry }: { first: boolean; onRetry: () => void }) {
  const t = useLocalizations();
  // A later page's error leaves out the large icon, since it sits below rows already shown. The
  // retry button has one test id in both layouts.
  return (
    <View style={first ? styles.first : styles.footer} testID={first ? 'report-list-error' : 'report-list-error-more'}>
      {first ? <MaterialIcons name="error-outline" size={48} color={palette.grey500} /> : null}
      <Text style={styles.message}>{t.trans('response_error_default_message')}</Text>
      <Button mode="outlined" onPress={onRetry} textColor={primaryColor} style={styles.retry} testID="report-list-retry">
        {t.trans('try_again')}
      </Button>
    </View>
  );
}

export function EmptyListIndicator() {
  const t = useLocalizations();
  return (
    <View style={styles.first} testID="report-list-empty">
      <MaterialIcons name="inbox" size={48} color={palette.grey400} />
      <Text style={styles.message}>{t.trans('search_result_empty')}</Text>
    </View>
  );
}

/**
 * `first` pushes its content 96 down from the top rather than filling the height, so it needs no
 * sized parent.
 */
const styles = StyleSheet.create({
  first: { alignItems: 'center', justifyContent: 'center', paddingTop: 96, paddingHorizontal: 32 },
  footer: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 32 },
  message: { marginTop: 8, color: palette.grey700, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 12, borderColor: primaryColor },
});
