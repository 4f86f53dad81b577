import { requestCameraPermission } from './camera';
import { requestLocationPermission } from './location';
import { requestMicrophonePermission } from './microphone';
import { requestNotificationsPermission } from './notifications';
import { requestPhotosPermission } from './photos';

jest.mock('./camera', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('./location', () => ({ requestLocationPermission: jest.fn() }));
jest.mock('./microphone', () => ({ requestMicrophonePermission: jest.fn() }));
jest.mock('./notifications', () => ({ requestNotificationsPermission: jest.fn() }));
jest.mock('./photos', () => ({ requestPhotosPermission: jest.fn() }));

// The test set-up replaces this module for every other test; here it is the subject.
const { requestStartupPermissions } = jest.requireActual<typeof import('./index')>('./index');

describe('requestStartupPermissions', () => {
  it('asks one permission at a time and counts a failing request as refused', async () => {
    const order: string[] = [];
    const answer = (name: string, result: 'granted' | 'denied' | Error) => async () => {
      order.push(name);
      if (result instanceof Error) throw result;
      return result;
    };
    jest.mocked(requestLocationPermission).mockImplementation(answer('location', 'granted'));
    jest.mocked(requestCameraPermission).mockImplementation(answer('camera', new Error('no camera')));
    jest.mocked(requestMicrophonePermission).mockImplementation(answer('microphone', 'denied'));
    jest.mocked(requestPhotosPermission).mockImplementation(answer('photos', 'granted'));
    jest.mocked(requestNotificationsPermission).mockImplementation(answer('notifications', 'granted'));

    await expect(requestStartupPermissions()).resolves.toEqual({
      location: 'granted',
      camera: 'denied',
      microphone: 'denied',
      photos: 'granted',
      notifications: 'granted',
    });
    expect(order).toEqual(['location', 'camera', 'microphone', 'photos', 'notifications']);
  });
});
