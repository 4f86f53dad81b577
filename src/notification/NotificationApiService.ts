/*
 * Turns the notification endpoints into typed promises. Requests go through the shared ApiClient
 * with a parse callback that checks the JSON before a caller sees it: the list becomes
 * NotificationItem objects, while marking read and deleting each hand back one checked field. The
 * grouped form builds on the plain list, so a failed list request rejects it too.
 */
import { ApiClient } from '../common/http/ApiClient';
import { ResponseFormatException } from '../common/http/errors';
import { dataMember } from '../common/http/service';
import { JsonReader } from '../common/models/json';
import { groupNotifications, NotificationItem, type NotificationGroup } from './NotificationItem';

function member(json: unknown, key: string, type: 'boolean' | 'string'): unknown {
  // typeof gives 'object' for null and for arrays as well, so both are excluded before the cast.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new ResponseFormatException('$: expected object');
  const value = (json as Record<string, unknown>)[key];
  // A missing key reads as undefined and fails here too, which is what makes the callers' casts
  // hold.
  if (typeof value !== type) throw new ResponseFormatException(`${key}: expected ${type}`);
  return value;
}

/** The grouped list asked ahead of the page opened at start-up (see earlyAnswers). */
export const NOTIFICATIONS_EARLY = 'notifications';

/** The signed-in user's notifications: list, mark read, delete. */
export class NotificationApiService {
  list(): Promise<NotificationItem[]> {
    return ApiClient.instance.request({
      path: '/api/notification',
      parse: (json) => JsonReader.parseList(dataMember(json), NotificationItem.fromReader, 'data'),
    });
  }

  async groupedItems(): Promise<NotificationGroup[]> {
    return groupNotifications(await this.list());
  }

  updateReadTime(id: number): Promise<boolean> {
    return ApiClient.instance.request({
      method: 'POST',
      path: `/api/notification/${id}/read`,
      parse: (json) => member(json, 'success', 'boolean') as boolean,
    });
  }

  /** The service's message about the deletion. */
  deleteNotification(id: number): Promise<string> {
    return ApiClient.instance.request({
      method: 'DELETE',
      path: `/api/notification/${id}`,
      parse: (json) => member(json, 'message', 'string') as string,
    });
  }
}

export const notificationService = new NotificationApiService();
