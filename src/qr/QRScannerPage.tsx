import { useIsFocused, useNavigation } from '@react-navigation/native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BasePage } from '../common/base/BasePage';
import { palette, primaryColor } from '../common/base/theme';
import { useLocalizations } from '../common/localizations/context';
import { openPage } from '../common/route/openPage';
import { qrAction } from './qrPayload';
import { ScanFrame } from './ScanFrame';
import { prepareQrDecoder } from './zxingSetup';

/**
 * The QR label scanner: an equipment label opens the item, a location label a new report
 * there. While a page opened from a scan is open, the camera is off and nothing else is
 * acted on; it starts again when that page closes.
 */
export function QRScannerPage() {
  return (
    <BasePage showTitleBar title="QR">
      <Scanner />
    </BasePage>
  );
}

function Scanner() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [permission, requestPermission] = useCameraPermissions();
  const [mountError, setMountError] = useState(false);
  // A ref as well as state: the camera reports the same code many times a second, faster
  // than a redraw.
  const processing = useRef(false);
  const [isProcessing, setProcessing] = useState(false);
  const [decoderReady, setDecoderReady] = useState(false);

  useEffect(() => {
    let live = true;
    void prepareQrDecoder().then(() => live && setDecoderReady(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // Back on the scanner after the opened page closed: scanning again.
  useEffect(() => {
    if (focused && processing.current) {
      processing.current = false;
      setProcessing(false);
    }
  }, [focused]);

  const handleScanResult = ({ data }: BarcodeScanningResult) => {
    if (processing.current || typeof data !== 'string') return;
    console.log(`code = ${data}`);
    const action = qrAction(data);
    if (action.kind === 'unknown') {
      console.log('unknown type of code');
      return;
    }
    if (action.kind === 'ignored') return;
    processing.current = true;
    setProcessing(true);
    if (action.kind === 'equipment') openPage(navigation, 'EquipmentInfoPage', { id: action.id, fromQr: true });
    else openPage(navigation, 'ReportFormPage', { mode: 'new', locationId: action.locationId });
  };

  if (mountError || (permission && !permission.granted && !permission.canAskAgain)) {
    return <CameraRefused onRetry={() => void retry()} />;
  }
  if (!permission?.granted || !decoderReady) return <View style={styles.camera} testID="qr-waiting-for-camera" />;

  async function retry() {
    setMountError(false);
    const answer = await requestPermission();
    if (!answer.granted && Platform.OS !== 'web') void Linking.openSettings();
  }

  return (
    <View style={styles.camera} testID="qr-scanner">
      {focused && !isProcessing ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={handleScanResult}
          onMountError={(event) => {
            console.log(`camera failed: ${event.message}`);
            setMountError(true);
          }}
        />
      ) : null}
      <ScanFrame />
      <Text style={styles.hint}>{t.trans('qr_hint')}</Text>
    </View>
  );
}

function CameraRefused({ onRetry }: { onRetry: () => void }) {
  const t = useLocalizations();
  const how = Platform.OS === 'web' ? 'qr_camera_needed_how_web' : 'qr_camera_needed_how';
  return (
    <View style={styles.refused} testID="qr-camera-refused">
      <Text style={styles.refusedTitle} accessibilityRole="header">
        {t.trans('qr_camera_needed_title')}
      </Text>
      <Text style={styles.refusedText}>{t.trans('qr_camera_needed_message')}</Text>
      <Text style={styles.refusedText}>{t.trans(how)}</Text>
      <Button mode="contained" onPress={onRetry} style={styles.refusedButton} buttonColor={primaryColor}>
        {t.trans(Platform.OS === 'web' ? 'try_again' : 'qr_open_settings')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: palette.black },
  // On a dark pill, readable over any camera picture.
  hint: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    textAlign: 'center',
    color: palette.white,
    fontSize: 15,
  },
  refused: { flex: 1, padding: 32, justifyContent: 'center', backgroundColor: palette.white },
  refusedTitle: { fontSize: 22, fontWeight: 'bold', color: palette.grey900, marginBottom: 16 },
  refusedText: { fontSize: 16, color: palette.grey800, lineHeight: 24, marginBottom: 12 },
  refusedButton: { marginTop: 16, alignSelf: 'flex-start' },
});
