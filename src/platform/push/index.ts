import * as Notifications from 'expo-notifications';
import { errorText, logger } from '../logger';

/** One-time set-up of push messaging; incoming messages are shown by the platform. */
export async function initializePush(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/**
 * The device's push token (FCM on Android, APNs on iOS), or none when unavailable. Why
 * there is none is written to the log; the token itself never is.
 */
export async function getPushToken(): Promise<string | null> {
  try {
    const permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) {
      const asked = await Notifications.requestPermissionsAsync();
      if (!asked.granted) {
        logger.info('push token not requested: notifications are not allowed');
        return null;
      }
    }
    const device = await Notifications.getDevicePushTokenAsync();
    if (typeof device.data === 'string' && device.data) return device.data;
    logger.info(`push token not available: the ${device.type} token is not text`);
    return null;
  } catch (error) {
    // On Android this is most often a build without the Firebase configuration file.
    logger.info(`push token not available: ${(error as Error).message}`);
    return null;
  }
}

/**
 * Calls `listener` with the data of each push the user taps, including the one that
 * started the app. Returns the unsubscribe.
 */
export function onPushOpened(listener: (data: Record<string, unknown>) => void): () => void {
  let live = true;
  const seen = new Set<string>();
  const handle = (response: Notifications.NotificationResponse | null) => {
    if (!live || !response) return;
    // The cold-start answer and the listener may both report the same tap.
    const id = response.notification.request.identifier;
    if (seen.has(id)) return;
    seen.add(id);
    const data = response.notification.request.content.data;
    listener(data && typeof data === 'object' ? (data as Record<string, unknown>) : {});
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  Notifications.getLastNotificationResponseAsync().then(handle, (error: unknown) =>
    logger.warn(`last push tap not read: ${errorText(error)}`),
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
