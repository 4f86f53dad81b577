/*
 * Turns a url into a local file and draws that file with a share button on top. The state starts
 * from an immediate cache lookup; if that finds nothing, the effect asks `cachedPdf` and stores
 * its result, with a spinner shown meanwhile. Fetch errors and drawing errors both leave through
 * `onError`, while a failed share is only logged.
 */
import * as Sharing from 'expo-sharing';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { IconButton } from 'react-native-paper';

import { palette, primaryColor } from '../base/theme';
import { useLocalizations } from '../localizations/context';
import { cachedPdf, freshCachedPdf } from './pdfFile';
import { Spinner } from '../ui/Spinner';
import { logger } from '../../platform/logger';

/**
 * Also the props of the browser variant. Both variants run their effect again when `onError`
 * changes, so callers should pass a stable function.
 */
export interface PdfViewProps {
  url: string;
  onError: (error: Error) => void;
  onDone: () => void;
}

function CentredSpinner() {
  return (
    <View style={styles.center}>
      <Spinner color={primaryColor} />
    </View>
  );
}

/**
 * Phones: the PDF is fetched (through the cache) and drawn in the page, pages one under
 * the other, each fitted to the width. Handing it to another app is the share button's
 * job alone.
 */
export function PdfView({ url, onError }: PdfViewProps) {
  const t = useLocalizations();
  // A fresh cached copy is drawn at once; otherwise the file is fetched first.
  const [loaded, setLoaded] = useState(() => ({ url, file: freshCachedPdf(url) }));
  // A file loaded for another url counts as none. When the url changes from A to B, the state
  // still holds A's file until B's arrives, so the spinner shows instead of the wrong document and
  // the effect fetches B.
  const file = loaded.url === url ? loaded.file : undefined;

  useEffect(() => {
    if (file) return undefined;
    // Belongs to this run of the effect. After an unmount or a change of url, the late result or
    // error is dropped, though the download itself is not cancelled.
    let open = true;
    cachedPdf(url).then(
      (local) => open && setLoaded({ url, file: local }),
      (error: Error) => open && onError(error),
    );
    return () => {
      open = false;
    };
  }, [url, file, onError]);

  const share = useCallback(() => {
    if (!file) return;
    // iOS reads `UTI` and Android reads `mimeType`, so both are given.
    Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }).catch((error: Error) =>
      logger.info(`pdf not shared: ${error.message}`),
    );
  }, [file]);

  // Must stay below all the hooks, since React needs the same hooks to run on every render.
  if (!file) return <CentredSpinner />;
  // The error from the PDF library is wrapped when it is not an `Error`, because the page reads
  // `error.message`.
  return (
    <View style={styles.page}>
      <Pdf
        source={{ uri: file.uri }}
        style={styles.pdf}
        horizontal={false}
        enablePaging={false}
        fitPolicy={0}
        trustAllCerts={false}
        renderActivityIndicator={() => <CentredSpinner />}
        onError={(error) => onError(error instanceof Error ? error : new Error(String(error)))}
      />
      <IconButton
        icon="share-variant"
        mode="contained"
        containerColor={primaryColor}
        iconColor={palette.white}
        onPress={share}
        accessibilityLabel={t.trans('share_file')}
        style={styles.share}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  pdf: { flex: 1, width: '100%', backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  share: { position: 'absolute', top: 8, right: 8 },
});
