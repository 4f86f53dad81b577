import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { primaryColor } from '../base/theme';
import { pdfCacheDirectory } from '../document_open/fileCaches';
import { authHeaders } from '../document_open/headers';
import { isFresh, pdfCacheName } from './pdfCache';

export interface PdfViewProps {
  url: string;
  onError: (error: Error) => void;
  onDone: () => void;
}

async function cachedPdf(url: string): Promise<File> {
  const folder = pdfCacheDirectory();
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, pdfCacheName(url));
  if (file.exists && isFresh(file.info().modificationTime, Date.now())) return file;
  return File.downloadFileAsync(url, file, { headers: authHeaders(url), idempotent: true });
}

/**
 * Phones: no PDF renderer is bundled, so the file is fetched (through the cache) and
 * handed to the system viewer (Quick Look on iOS, the chosen PDF app on Android).
 */
export function PdfView({ url, onError, onDone }: PdfViewProps) {
  const [busy, setBusy] = useState(true);
  useEffect(() => {
    let open = true;
    cachedPdf(url)
      .then(async (file) => {
        if (!open) return;
        setBusy(false);
        await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
        if (open) onDone();
      })
      .catch((error: Error) => open && onError(error));
    return () => {
      open = false;
    };
  }, [url, onError, onDone]);
  return <View style={styles.center}>{busy ? <ActivityIndicator color={primaryColor} /> : null}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
