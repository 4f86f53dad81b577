/*
 * Draws the full-screen page for one PDF address taken from the route parameters. Each render
 * picks one body: the error text after a failure, a spinner while the token or the url is absent,
 * otherwise `PdfView`, which does the fetching and drawing. Failures come back through `onError`,
 * which logs them and switches the page to the error text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, primaryColor } from '../base/theme';
import { hasFileToken } from '../document_open/headers';
import { pageRoute } from '../route/openPage';
import { useScreenParams } from '../route/useScreenParams';
import { useLocalizations } from '../localizations/context';
import { PdfView } from './PdfView';
import { Spinner } from '../ui/Spinner';
import { logger } from '../../platform/logger';

/** A full-screen PDF of a service file, fetched with the bearer token. */
export function PDFViewerPage() {
  const navigation = useNavigation();
  const url = useScreenParams('PDFViewerPage')?.url ?? '';
  const insets = useSafeAreaInsets();
  const t = useLocalizations();
  // Nothing sets this back to false, so a failure lasts until the page is closed and opened again.
  const [failed, setFailed] = useState(false);

  // Must keep the same identity between renders: `PdfView` lists it among its effect's
  // dependencies, so a new function on each render could start the fetch again.
  const onError = useCallback((error: Error) => {
    logger.info(`Open Document Error: ${error.message}`);
    setFailed(true);
  }, []);
  const onDone = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  let body;
  if (failed) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error}>Open Document Error</Text>
      </View>
    );
  } else if (!hasFileToken() || !url) {
    // `PdfView` is not mounted in this branch, so no request leaves before there is both a token
    // and a url.
    body = (
      <View style={styles.center}>
        <Spinner color={primaryColor} />
      </View>
    );
  } else {
    body = <PdfView url={url} onError={onError} onDone={onDone} />;
  }

  // The top padding moves the body only. The close button is positioned absolutely and ignores
  // that padding, so it adds the inset itself: an inset of 20 puts it at 28.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {body}
      {/* A browser's back button does not close pages of the app, so the web gets a close button. */}
      {Platform.OS === 'web' ? (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t.trans('back')}
          testID="pdf-viewer-close"
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <MaterialIcons name="close" size={28} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

// Callers build the route here, which keeps the parameter name `url` in step with the one the page
// reads.
PDFViewerPage.route = (url: string) => pageRoute('PDFViewerPage', { url });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  error: { color: palette.black, fontSize: 14, textDecorationLine: 'none' },
  close: {
    position: 'absolute',
    left: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
