import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, primaryColor } from '../base/theme';
import { fetchAuthorizedBlobUrl } from '../document_open/authorizedBlob';
import type { PdfViewProps } from './PdfView';
import { Spinner } from '../ui/Spinner';

/**
 * Browsers: the PDF is fetched with the bearer header into a blob: URL of type
 * application/pdf (cached for the signed-in user) and shown by the browser's own viewer,
 * fitted to the width. An answer that is not a PDF is refused (the page shows its error),
 * so the frame only ever holds the PDF viewer. The frame carries no sandbox attribute:
 * Chromium refuses to run its PDF viewer in any sandboxed frame. What guards it instead:
 * the type above, and the app's Content-Security-Policy, which a blob: document inherits.
 */
export function PdfView({ url, onError }: PdfViewProps) {
  const [blobUrl, setBlobUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let open = true;
    fetchAuthorizedBlobUrl(url, 'pdf').then(
      (u) => open && setBlobUrl(u),
      (error: Error) => open && onError(error),
    );
    return () => {
      open = false;
    };
  }, [url, onError]);
  if (!blobUrl) {
    return (
      <View style={styles.center}>
        <Spinner color={primaryColor} />
      </View>
    );
  }
  return createElement('iframe', {
    src: `${blobUrl}#view=FitH`,
    title: 'PDF',
    referrerPolicy: 'no-referrer',
    'data-testid': 'pdf-frame',
    style: { border: 'none', width: '100%', height: '100%', flex: 1, backgroundColor: palette.white },
  });
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
