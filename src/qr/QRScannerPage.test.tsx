import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { currentRouteName, renderPages } from '../../jest/support/render';
import { navigationRef } from '../common/route/navigation';
import { QRScannerPage } from './QRScannerPage';

// The camera: a stand-in that hands the test its scan callback while it is mounted.
const mockCamera: { onScan?: (result: { data: string }) => void; permission: object } = {
  permission: { granted: true, canAskAgain: true },
};
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned: (result: { data: string }) => void }) => {
    mockCamera.onScan = props.onBarcodeScanned;
    const { useEffect } = require('react');
    useEffect(() => () => (mockCamera.onScan = undefined), []);
    return null;
  },
  useCameraPermissions: () => [mockCamera.permission, jest.fn(async () => mockCamera.permission)],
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
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

async function openScanner() {
  const rendered = await renderPages(
    {
      '/qr': QRScannerPage,
      EquipmentInfoPage: () => <Opened label="equipment info" />,
      ReportFormPage: () => <Opened label="report form" />,
    },
    { language: 'en' },
  );
  await screen.findByTestId('qr-scanner');
  return rendered;
}

const scan = (data: string) => act(() => mockCamera.onScan?.({ data }));

describe('QRScannerPage', () => {
  it('opens the equipment item of a label once, and scans again after coming back', async () => {
    await openScanner();
    scan('quavfix://e/15');
    scan('quavfix://e/15');
    expect(await screen.findByText('equipment info')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 15, fromQr: true });
    // The camera is off while the opened page is up.
    expect(mockCamera.onScan).toBeUndefined();
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);

    fireEvent.press(screen.getByText('back'));
    await screen.findByTestId('qr-scanner');
    expect(mockCamera.onScan).toBeDefined();
    scan('quavfix://l/r/7');
    expect(await screen.findByText('report form')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 'new', locationId: 7 });
  });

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
    mockCamera.permission = { granted: false, canAskAgain: false };
    const { t } = await renderPages({ '/qr': QRScannerPage }, { language: 'en' });
    expect(await screen.findByText(t.trans('qr_camera_needed_message'))).toBeTruthy();
    expect(screen.getByText(t.trans('qr_camera_needed_how'))).toBeTruthy();
    expect(currentRouteName()).toBe('/qr');
  });
});
