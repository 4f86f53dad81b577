/*
 * Drives the scanner page through real navigation while the camera, the torch query and the
 * decoder loading are faked. Tests set the mock objects before opening the page, then feed codes
 * through the callback that the fake camera leaves in mockCamera, or through the text field.
 * Results are read from the current route, its parameters and the visible text. The set-up before
 * each test puts permission, torch and decoder back to the good case, so a test states only what
 * differs.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { currentRouteName, renderPages } from '../../jest/support/render';
import { navigationRef } from '../common/route/navigation';
import { QRScannerPage } from './QRScannerPage';

// The camera: a stand-in that hands the test its scan callback while it is mounted.
const mockCamera: {
  onScan?: (result: { data: string }) => void;
  onReady?: () => void;
  torch?: boolean;
  permission: object;
} = {
  permission: { granted: true, canAskAgain: true },
};
// Jest lifts mock factories above the imports and lets them refer to outer variables only when
// their names begin with "mock"; hence the names of the shared objects and the require inside the
// component.
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned: (result: { data: string }) => void; onCameraReady?: () => void; enableTorch?: boolean }) => {
    // Copied on every draw, so a test calls the newest handler and reads the current torch
    // setting.
    mockCamera.onScan = props.onBarcodeScanned;
    mockCamera.onReady = props.onCameraReady;
    mockCamera.torch = props.enableTorch;
    const { useEffect } = require('react');
    // Clearing the callback on unmount is what lets a test see that the camera is off: onScan is
    // then undefined.
    useEffect(() => () => (mockCamera.onScan = undefined), []);
    return null;
  },
  // Asking again gives the same answer as before, so a refusal stays a refusal.
  useCameraPermissions: () => [mockCamera.permission, jest.fn(async () => mockCamera.permission)],
}));

const mockTorch = { present: false };
jest.mock('../platform/torch', () => ({ cameraHasTorch: async () => mockTorch.present }));

const mockDecoder = { failures: 0 };
jest.mock('./zxingSetup', () => ({
  prepareQrDecoder: async () => {
    // Counts down per call: with failures at 1 the first call rejects and the second resolves.
    if (mockDecoder.failures > 0) {
      mockDecoder.failures -= 1;
      throw new Error('Loading module failed');
    }
  },
}));

function Opened({ label }: { label: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{label}</Text>
      <Button title="back" onPress={() => navigation.goBack()} />
    </>
  );
}

let logged: string[];
beforeEach(() => {
  mockCamera.permission = { granted: true, canAskAgain: true };
  mockTorch.present = false;
  mockDecoder.failures = 0;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
// Also gives back the real Date.now, which one test replaces.
afterEach(() => jest.restoreAllMocks());

async function openScanner({ camera = true } = {}) {
  const rendered = await renderPages(
    {
      '/qr': QRScannerPage,
      EquipmentInfoPage: () => <Opened label="equipment info" />,
      ReportFormPage: () => <Opened label="report form" />,
    },
    { language: 'en' },
  );
  // The camera appears only after the decoder promise has settled, so it has to be awaited; tests
  // that expect another view pass camera: false.
  if (camera) await screen.findByTestId('qr-scanner');
  return rendered;
}

/**
 * Without a mounted camera the report is dropped, as no callback is there to take it.
 */
const scan = (data: string) => act(() => mockCamera.onScan?.({ data }));

describe('QRScannerPage', () => {
  it('asks for the decoder again when it failed to arrive, and then shows the camera', async () => {
    mockDecoder.failures = 1;
    await openScanner({ camera: false });
    expect(screen.getByTestId('qr-waiting-for-camera')).toBeTruthy();
    // Real time: the page retries 3000 ms after the failure, so 3500 ms is enough to see the
    // second attempt succeed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    expect(mockCamera.onScan).toBeDefined();
  });

  it('opens the equipment item of a label once, and scans again after coming back', async () => {
    await openScanner();
    scan('quavfix://e/15');
    scan('quavfix://e/15');
    expect(await screen.findByText('equipment info')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 15, fromQr: true });
    // The camera is off while the opened page is up.
    expect(mockCamera.onScan).toBeUndefined();
    // The scanner and one opened page: the second report of the label added nothing.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);

    fireEvent.press(screen.getByText('back'));
    await screen.findByTestId('qr-scanner');
    expect(mockCamera.onScan).toBeDefined();
    scan('quavfix://l/r/7');
    expect(await screen.findByText('report form')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 'new', locationId: 7 });
  });

  // A code of the label form that leads nowhere is passed over quietly; text outside that form is
  // logged as unknown. Neither may leave the scanner blocked.
  it.each([
    ['quavfix://x/1', false],
    ['quavfix://e/abc', false],
    ['just text', true],
  ])('stays idle on %s (logs "unknown type of code": %s)', async (code, unknown) => {
    await openScanner();
    scan(code);
    scan('quavfix://e/3');
    // Still scanning: the next good code is acted on.
    await screen.findByText('equipment info');
    expect(logged).toContain(`code = ${code}`);
    expect(logged.includes('unknown type of code')).toBe(unknown);
  });

  it('says the camera is needed, and how to allow it, when it is refused', async () => {
    // With canAskAgain true the page would show the waiting view and prompt; false leads to the
    // explanation.
    mockCamera.permission = { granted: false, canAskAgain: false };
    const { t } = await renderPages({ '/qr': QRScannerPage }, { language: 'en' });
    expect(await screen.findByText(t.trans('qr_camera_needed_message'))).toBeTruthy();
    expect(screen.getByText(t.trans('qr_camera_needed_how'))).toBeTruthy();
    expect(currentRouteName()).toBe('/qr');
  });

  it('does not reopen the label still in view on coming back: only once it left the view, or after 3 s', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await openScanner();
    scan('quavfix://l/r/7');
    await screen.findByText('report form');
    // A long stay on the opened page must not count towards the 3 s, which run from the return.
    now += 60_000;
    fireEvent.press(screen.getByText('back'));
    await screen.findByTestId('qr-scanner');

    // The label is still in front of the camera: reported again and again, not opened.
    for (let i = 0; i < 10; i++) {
      // Ten steps of 250 ms end 2500 ms after the return, still short of the limit.
      now += 250;
      scan('quavfix://l/r/7');
    }
    expect(currentRouteName()).toBe('/qr');
    now += 500; // 3 s back on the scanner
    scan('quavfix://l/r/7');
    expect(await screen.findByText('report form')).toBeTruthy();

    // Once more, and this time the label leaves the view for a second first.
    fireEvent.press(screen.getByText('back'));
    await screen.findByTestId('qr-scanner');
    now += 200;
    scan('quavfix://l/r/7');
    // This report comes 1400 ms after the return, well under 3 s, so it is the gap of 1200 ms
    // since the previous one that lets the label open.
    now += 1200;
    scan('quavfix://l/r/7');
    expect(await screen.findByText('report form')).toBeTruthy();
  });

  it('"Type a code" runs the grammar of a scan, and says what it cannot open', async () => {
    await openScanner();
    const field = screen.getByTestId('qr-typed-code');
    fireEvent.changeText(field, 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('This is not a QUAV label code.')).toBeTruthy();
    // The field still holds "hello" after the refusal; this replaces it, and the second message
    // must differ from the first.
    fireEvent.changeText(field, 'x/1');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('This app does not open this code.')).toBeTruthy();
    expect(currentRouteName()).toBe('/qr');

    // Spaces around a pasted link must not stop it from opening.
    fireEvent.changeText(field, ' quavfix://e/15 ');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('equipment info')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 15, fromQr: true });
  });

  it('"Type a code" works while the camera is refused', async () => {
    mockCamera.permission = { granted: false, canAskAgain: false };
    await openScanner({ camera: false });
    expect(await screen.findByTestId('qr-camera-refused')).toBeTruthy();
    // The short form without the scheme is accepted when typed.
    fireEvent.changeText(screen.getByTestId('qr-typed-code'), 'l/r/7');
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('report form')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 'new', locationId: 7 });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a camera with a torch (%s) shows %i torch switch, which turns the torch on and off', async (present, switches) => {
    mockTorch.present = present;
    await openScanner();
    // The page asks about the torch when the camera reports ready; the async act lets that answer
    // arrive before the switches are counted.
    await act(async () => mockCamera.onReady?.());
    expect(screen.queryAllByRole('switch', { name: 'Torch' })).toHaveLength(switches);
    if (!present) return;
    // Having a torch does not light it: it starts off.
    expect(mockCamera.torch).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
    expect(mockCamera.torch).toBe(true);
    expect(screen.getByRole('switch', { name: 'Torch' })).toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
    expect(mockCamera.torch).toBe(false);
  });
});
