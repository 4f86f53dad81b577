/*
 * Runs the real getPushToken over a faked expo-notifications and checks two things: the value it
 * resolves to and the line it logs. The set-up before each test describes a phone where all goes
 * well, and a test then changes just the step it is about. Log lines are caught by a spy on
 * console.log.
 */
import * as Notifications from 'expo-notifications';

// The app's tests stand in for this adapter; here it is the real one over a mocked module.
const { getPushToken } = jest.requireActual<typeof import('./index')>('./index');

// Jest lifts this call above the requireActual line, so the real adapter loads with these fakes in
// place.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const granted = { granted: true } as Notifications.NotificationPermissionsStatus;
const denied = { granted: false } as Notifications.NotificationPermissionsStatus;
let log: jest.SpyInstance;

beforeEach(() => {
  // This forgets earlier calls but keeps programmed answers, so the two defaults below must be set
  // again; otherwise a refusal from one test would leak into the next.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  mocked.getPermissionsAsync.mockResolvedValue(granted);
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-secret-token' });
});
afterEach(() => log.mockRestore());

describe('getPushToken', () => {
  it('gives the device token once notifications are allowed, asking when they are not yet', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(denied);
    mocked.requestPermissionsAsync.mockResolvedValue(granted);
    await expect(getPushToken()).resolves.toBe('fcm-secret-token');
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['notifications are refused', () => {
      mocked.getPermissionsAsync.mockResolvedValue(denied);
      mocked.requestPermissionsAsync.mockResolvedValue(denied);
    }, 'push token not requested: notifications are not allowed'],
    ['the build has no Firebase configuration', () => {
      mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('Default FirebaseApp is not initialized in this process'));
    }, 'push token not available: Default FirebaseApp is not initialized in this process'],
    ['the permission check fails', () => {
      mocked.getPermissionsAsync.mockRejectedValue(new Error('native module missing'));
    }, 'push token not available: native module missing'],
    ['the token is not text', () => {
      mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'web', data: { endpoint: 'x' } } as never);
    }, 'push token not available: the web token is not text'],
  ])('gives none and logs why when %s', async (_case, arrange, message) => {
    arrange();
    await expect(getPushToken()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(message);
    // A usable token is on offer in the refused case too, so this would catch it being logged.
    expect(JSON.stringify(log.mock.calls)).not.toContain('fcm-secret-token');
  });
});
