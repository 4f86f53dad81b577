/*
 * Asks the system to allow notifications and reduces its reply to one PermissionAnswer.
 */
import { requestPermissionsAsync } from 'expo-notifications';

import { answerOf, type PermissionAnswer } from './types';

/** Showing push notifications. */
export async function requestNotificationsPermission(): Promise<PermissionAnswer> {
  return answerOf(await requestPermissionsAsync());
}
