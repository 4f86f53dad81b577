import { answerOf, type PermissionAnswer } from './types';

/** The microphone, for voice recordings. */
export async function requestMicrophonePermission(): Promise<PermissionAnswer> {
  // Loaded on first use: expo-audio sets up its native player classes when imported,
  // which code that merely imports the home page (and tests of it) should not pay for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { requestRecordingPermissionsAsync } = require('expo-audio') as typeof import('expo-audio');
  return answerOf(await requestRecordingPermissionsAsync());
}
