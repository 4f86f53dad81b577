import * as Notifications from 'expo-notifications';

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

/** The device's push token (FCM on Android, APNs on iOS), or none when unavailable. */
export async function getPushToken(): Promise<string | null> {
  const permission = await Notifications.getPermissionsAsync();
  if (!permission.granted) {
    const asked = await Notifications.requestPermissionsAsync();
    if (!asked.granted) return null;
  }
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : null;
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
  Notifications.getLastNotificationResponseAsync().then(handle, () => {});
  return () => {
    live = false;
    subscription.remove();
  };
}
