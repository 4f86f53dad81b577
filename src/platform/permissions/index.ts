import { requestCameraPermission } from './camera';
import { requestLocationPermission } from './location';
import { requestMicrophonePermission } from './microphone';
import { requestNotificationsPermission } from './notifications';
import { requestPhotosPermission } from './photos';
import type { PermissionAnswer } from './types';
import { errorText, logger } from '../logger';

export type { PermissionAnswer } from './types';

const startupRequests: readonly [string, () => Promise<PermissionAnswer>][] = [
  ['location', requestLocationPermission],
  ['camera', requestCameraPermission],
  ['microphone', requestMicrophonePermission],
  ['photos', requestPhotosPermission],
  ['notifications', requestNotificationsPermission],
];

/**
 * Asks for every permission the app's pages use, one after the other (the system shows
 * one prompt at a time). A request that fails counts as refused; nothing is thrown.
 */
export async function requestStartupPermissions(): Promise<Record<string, PermissionAnswer>> {
  const answers: Record<string, PermissionAnswer> = {};
  for (const [name, request] of startupRequests) {
    try {
      answers[name] = await request();
    } catch (error) {
      logger.warn(`${name} permission not asked: ${errorText(error)}`);
      answers[name] = 'denied';
    }
  }
  return answers;
}
