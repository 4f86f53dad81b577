import { ApiClient } from '../common/http/ApiClient';
import { ResponseFormatException } from '../common/http/errors';
import { askEarly, earlyAnswerNow, takeEarly } from '../common/http/earlyAnswers';
import { dataMember } from '../common/http/service';
import { JsonReader } from '../common/models/json';
import { groupNotifications, NotificationItem, type NotificationGroup } from './NotificationItem';

function member(json: unknown, key: string, type: 'boolean' | 'string'): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new ResponseFormatException('$: expected object');
  const value = (json as Record<string, unknown>)[key];
  if (typeof value !== type) throw new ResponseFormatException(`${key}: expected ${type}`);
  return value;
}

const EARLY_NAME = 'notifications';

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

  /** The list asked for ahead of the page opened at start-up; its first request takes it (see earlyAnswers). */
  askGroupedEarly(): void {
    void askEarly(EARLY_NAME, () => this.groupedItems()).catch(() => undefined);
  }

  /** The list asked ahead, when it has already come. */
  groupedEarlyNow(): NotificationGroup[] | undefined {
    return earlyAnswerNow(EARLY_NAME);
  }

  /** The page's first request: the list asked ahead when usable, else a new request. */
  groupedItemsTakingEarly(): Promise<NotificationGroup[]> {
    return takeEarly(EARLY_NAME, () => this.groupedItems());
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
