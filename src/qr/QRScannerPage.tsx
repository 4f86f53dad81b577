/*
 * Turns camera readings and typed text into page openings. A reading goes from CameraView through
 * handleScanResult to qrAction and, if RescanGuard agrees, on to open; a typed code is parsed by
 * typedCodeAction and reaches the same open without asking the guard. The processing ref and its
 * state twin hold both routes shut from an opening until the focus effect sees the scanner in
 * front again. Permission, decoder and mount error decide what fills the camera area, while the
 * typed-code field stays below it in every case.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { BasePage } from '../common/base/BasePage';
import { sectionTab } from '../common/base/MainNavigationTab';
import { primaryColor, palette } from '../common/base/theme';
import { useLocalizations } from '../common/localizations/context';
import { openPage } from '../common/route/openPage';
import { cameraHasTorch } from '../platform/torch';
import { qrAction, typedCodeAction, type QrAction } from './qrPayload';
import { RescanGuard } from './rescanGuard';
import { ScanFrame } from './ScanFrame';
import { prepareQrDecoder } from './zxingSetup';
import { logger } from '../platform/logger';

/**
 * The QR label scanner: an equipment label opens the item, a location label a new report
 * there. While a page opened from a scan is open, the camera is off and nothing else is
 * acted on; it starts again when that page closes.
 */
export function QRScannerPage() {
  return (
    <BasePage showTitleBar title="QR" section={sectionTab.qr}>
      <Scanner />
    </BasePage>
  );
}

/** The key a code is remembered by, so that "e/007" and "e/7" count as one label. */
function actionKey(action: OpeningAction): string {
  // The prefixes keep equipment 7 ("e/7") and location 7 ("l/r/7") apart.
  return action.kind === 'equipment' ? `e/${action.id}` : `l/r/${action.locationId}`;
}

/**
 * Counted from the failure of one attempt to the start of the next, so attempts never overlap.
 */
const DECODER_RETRY_MS = 3000;

/**
 * Leaves out "unknown" and "ignored", so the compiler makes callers rule those out before they
 * call open.
 */
type OpeningAction = Extract<QrAction, { kind: 'equipment' | 'newReport' }>;

function Scanner() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [permission, requestPermission] = useCameraPermissions();
  const [mountError, setMountError] = useState(false);
  // A ref as well as state: the camera reports the same code many times a second, faster
  // than a redraw.
  const processing = useRef(false);
  // Redraws the page without the camera; the ref alone would block further scans but leave the
  // camera mounted.
  const [isProcessing, setProcessing] = useState(false);
  const [decoderReady, setDecoderReady] = useState(false);
  // In a ref so that its memory of the last opened label outlasts redraws and the time spent on
  // the opened page.
  const guard = useRef(new RescanGuard());
  const [hasTorch, setHasTorch] = useState(false);
  // Held here, not in the camera, so the chosen setting survives the camera's unmounting while a
  // page is open.
  const [torchOn, setTorchOn] = useState(false);

  // The camera waits for the decoder, which a dead spot can keep from arriving: asked for
  // again every few seconds until it is here, rather than leaving the scanner blank.
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const prepare = () =>
      prepareQrDecoder().then(
        () => live && setDecoderReady(true),
        () => {
          // The check matters because a load may fail after the page has gone; without it, that
          // failure would start a new timer which the cleanup has already missed.
          if (live) retry = setTimeout(prepare, DECODER_RETRY_MS);
        },
      );
    void prepare();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, []);

  useEffect(() => {
    // Permission is null until it has been read, so nothing is asked before then. Once the system
    // no longer allows a prompt, CameraRefused takes over.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // Back on the scanner after the opened page closed: scanning again, though not the
  // label just opened while it stays in view (see RescanGuard).
  useEffect(() => {
    // The ref tells a return from the first showing, when nothing has been opened. The effect must
    // depend on focus alone: run on a change of isProcessing as well, it would undo an opening
    // while the scanner still has focus.
    if (focused && processing.current) {
      processing.current = false;
      setProcessing(false);
      // Passes the time of the return, from which the guard measures how long the same label is
      // held back.
      guard.current.resumed(Date.now());
    }
  }, [focused]);

  const open = (action: OpeningAction) => {
    // Set first and at once, so that a further report arriving before the redraw is turned away by
    // handleScanResult.
    processing.current = true;
    setProcessing(true);
    // Typed codes are recorded too, since they come through here as well.
    guard.current.opened(actionKey(action), Date.now());
    if (action.kind === 'equipment') openPage(navigation, 'EquipmentInfoPage', { id: action.id, fromQr: true });
    else openPage(navigation, 'ReportFormPage', { mode: 'new', locationId: action.locationId });
  };

  const handleScanResult = ({ data }: BarcodeScanningResult) => {
    if (processing.current || typeof data !== 'string') return;
    // Logged before the code is judged, so codes that open nothing can be found in the log too.
    logger.info(`code = ${data}`);
    const action = qrAction(data);
    if (action.kind === 'unknown') {
      logger.info('unknown type of code');
      return;
    }
    if (action.kind === 'ignored') return;
    // For the label just opened, a report 2.5 s after the return is refused and one at 3 s is let
    // through, if it stayed in view. A refusal leaves processing untouched, so scanning simply
    // goes on.
    if (!guard.current.shouldOpen(actionKey(action), Date.now())) return;
    open(action);
  };

  /** A typed code: the same grammar as a scan; what cannot be opened is said under the field. */
  const handleTypedCode = (typed: string): string | undefined => {
    if (processing.current) return undefined;
    const action = typedCodeAction(typed);
    if (action.kind === 'unknown') return t.trans('qr_code_unknown');
    if (action.kind === 'ignored') return t.trans('qr_code_ignored');
    open(action);
    // No message means the code was taken; TypedCode then clears its field.
    return undefined;
  };

  const retry = async () => {
    // Removing the error lets the camera mount afresh, which is all that is needed when permission
    // was granted and only the mounting failed.
    setMountError(false);
    const answer = await requestPermission();
    // On phones a refusal that stands can be changed in the system settings; in a browser the page
    // can only ask again.
    if (!answer.granted && Platform.OS !== 'web') void Linking.openSettings();
  };

  let camera: ReactNode;
  // The order matters. A refusal or mount error wins even if the decoder is still loading, so the
  // user gets the explanation and not a black area. Refused but still askable, as in { granted:
  // false, canAskAgain: true }, falls to the waiting view while the prompt is up.
  if (mountError || (permission && !permission.granted && !permission.canAskAgain)) {
    camera = <CameraRefused onRetry={() => void retry()} />;
  } else if (!permission?.granted || !decoderReady) {
    camera = <View style={styles.camera} testID="qr-waiting-for-camera" />;
  } else {
    // The frame and hint stay while CameraView itself is unmounted. isProcessing removes it as
    // soon as a code opens, before focus has moved; focused covers the rest of the time another
    // page is in front.
    camera = (
      <View style={styles.camera} testID="qr-scanner">
        {focused && !isProcessing ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={hasTorch && torchOn}
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={handleScanResult}
            onCameraReady={() => void cameraHasTorch().then(setHasTorch)}
            onMountError={(event) => {
              logger.info(`camera failed: ${event.message}`);
              // Swaps the camera for CameraRefused, whose button calls retry.
              setMountError(true);
            }}
          />
        ) : null}
        <ScanFrame />
        <Text style={styles.hint}>{t.trans('qr_hint')}</Text>
        {hasTorch ? <TorchToggle on={torchOn} onToggle={() => setTorchOn((on) => !on)} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.scanner}>
      {camera}
      <TypedCode onSubmit={handleTypedCode} />
    </View>
  );
}

/**
 * Keeps no state of its own: Scanner owns the setting and draws this only when a torch was
 * reported.
 */
function TorchToggle({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  const t = useLocalizations();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={t.trans('qr_torch')}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={[styles.torch, on ? styles.torchOn : null]}
      testID="qr-torch"
    >
      <MaterialIcons name={on ? 'flashlight-on' : 'flashlight-off'} size={28} color={on ? palette.grey900 : palette.white} />
    </Pressable>
  );
}

/** "Type a code": for a damaged label, or a link pasted from a message. */
function TypedCode({ onSubmit }: { onSubmit: (typed: string) => string | undefined }) {
  const t = useLocalizations();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string>();
  const submit = () => {
    // The button is disabled for blank text, but the keyboard's submit key still gets here.
    if (!text.trim()) return;
    const said = onSubmit(text);
    setProblem(said);
    // A code that cannot be opened stays in the field, so that it can be corrected instead of
    // typed again.
    if (!said) setText('');
  };
  return (
    <View style={styles.typed}>
      <View style={styles.typedRow}>
        <TextInput
          mode="outlined"
          dense
          label={t.trans('qr_type_code')}
          accessibilityLabel={t.trans('qr_type_code')}
          placeholder={t.trans('qr_type_code_hint')}
          value={text}
          onChangeText={(value) => {
            setText(value);
            // The message was about the old text, so the first edit removes it.
            setProblem(undefined);
          }}
          onSubmitEditing={submit}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          error={problem !== undefined}
          style={styles.typedInput}
          testID="qr-typed-code"
        />
        <Button
          mode="contained"
          onPress={submit}
          buttonColor={primaryColor}
          disabled={!text.trim()}
          style={styles.typedButton}
          contentStyle={styles.typedButtonContent}
        >
          {t.trans('qr_open_code')}
        </Button>
      </View>
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Serves both a refused permission and a camera that failed to mount. Wording and button label
 * depend on the platform, to match what onRetry can do there: phones may be sent to the settings,
 * browsers try again.
 */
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

/**
 * The camera area and the refusal view both take the free height, so the typed-code row keeps its
 * place at the bottom whichever is shown. The torch button is round because its radius, 28, is
 * half its side of 56.
 */
const styles = StyleSheet.create({
  scanner: { flex: 1 },
  camera: { flex: 1, backgroundColor: palette.black },
  torch: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderWidth: 1,
    borderColor: palette.white,
  },
  torchOn: { backgroundColor: palette.white },
  typed: {
    backgroundColor: palette.white,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  typedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  typedInput: { flex: 1, backgroundColor: palette.white },
  typedButton: { marginTop: 6 },
  typedButtonContent: { minHeight: 48 },
  problem: { color: palette.red900, fontSize: 14, marginTop: 6 },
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
