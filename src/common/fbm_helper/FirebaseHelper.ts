import { ApiClient } from '../http/ApiClient';
import { UserAuth } from '../user/UserAuth';
import { getPushToken } from '../../platform/push';
import { preferences } from '../../platform/storage/preferences';
import { errorText, logger } from '../../platform/logger';

/** Registers the device's push token at the service; keeps no state. */
export class FirebaseHelper {
  /**
   * Sends the token and the notification preference for the signed-in user. Completes
   * once the request is started; its answer and any failure are ignored. No user or no
   * token: nothing is sent.
   */
  static async syncToken(): Promise<void> {
    if (!UserAuth.instance.user) return;
    let token: string | null;
    try {
      token = await getPushToken();
    } catch {
      // Callers do not wait for this: a push service that cannot give a token counts as none.
      token = null;
    }
    if (!token) return;
    const receive =
      (await preferences.getBool('receive_notification').catch((error: unknown) => {
        logger.warn(`notification choice not read: ${errorText(error)}`);
        return null;
      })) ?? false;
    ApiClient.instance
      .request({
        method: 'POST',
        path: '/api/me/fcm-token',
        form: { token, receive_notification: receive ? '1' : '0' },
        headers: { Accept: 'application/json' },
      })
      .catch((error: unknown) => logger.warn(`push token not registered: ${errorText(error)}`));
  }
}
