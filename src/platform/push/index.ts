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
