/**
 * The signed-in user's notifications: the list, marking one read, deleting one. Reads
 * and deletions are kept until a reset; a notification about a deleted event goes with it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import { type BilingualAlert, pathRecord, requestLanguage } from '../http';
import { SEED_START, seedEvents } from '../seed/events';
import { FIRST_NOTIFICATION_ID, largeSiteNotifications, seedNotifications, type SeedNotification } from '../seed/notifications';
import { seedReports } from '../seed/reports';
import { eventStore } from './eventStore';

/**
 * Used alike for an unknown id, a deleted notification, one that belongs to somebody else and one
 * whose event is gone.
 */
const NOTIFICATION_NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到通知', en: 'Notification not found' },
  message: { zh: '找不到此通知，可能已被刪除。', en: 'This notification does not exist; it may have been deleted.' },
};
const DELETED = { zh: '通知已刪除。', en: 'The notification has been deleted.' };

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss". */
function wireDateTime(date: Date): string {
  // getMonth counts from 0, so September gives 8 and is written "09". The getters use the server's
  // local time zone.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Builds a new set from SEED_START on each call, so read marks and deletions made on an earlier
 * set don't carry over.
 */
function freshSeed(largeSite: boolean): Map<number, SeedNotification> {
  const reports = seedReports(SEED_START);
  const notifications = seedNotifications(SEED_START, seedEvents(SEED_START), reports);
  if (largeSite) {
    // The start id is worked out before the push: with 10 ordinary notifications the extra ones
    // begin at FIRST_NOTIFICATION_ID + 10.
    notifications.push(...largeSiteNotifications(SEED_START, reports, FIRST_NOTIFICATION_ID + notifications.length));
    // The extra ones were appended, so the whole array is put newest first again. The Map below
    // keeps this order and the list route doesn't sort, so the answer's order is decided here.
    notifications.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }
  return new Map(notifications.map((n) => [n.id, n]));
}

/**
 * The handlers share one Map through this closure. A reset replaces the Map, so they must read the
 * variable on each request and not keep a copy of it.
 */
export function registerNotificationRoutes(app: FastifyInstance): void {
  // This is the same store that other callers get for this service, so an event deleted through it
  // is hidden here at the next request.
  const events = eventStore(app);
  let notifications = freshSeed(app.demo.largeSite);
  app.demo.onReset(() => void (notifications = freshSeed(app.demo.largeSite)));

  /** Whether the notification is still there for the user: not deleted, nor its event. */
  const visible = (n: SeedNotification, userId: number) =>
    n.userId === userId && (n.type !== 'events' || events.has(n.targetId!));

  // Returns the stored object itself, not a copy, so a caller's change to it lasts. The user is
  // checked before the id is looked at.
  function ownNotification(request: FastifyRequest): SeedNotification {
    const user = requireUser(request);
    return pathRecord(
      request,
      'id',
      (id) => {
        const found = notifications.get(id);
        // A notification the user can't see is treated as not found, so its existence isn't given
        // away.
        return found && visible(found, user.id) ? found : undefined;
      },
      NOTIFICATION_NOT_FOUND,
    );
  }

  app.get('/api/notification', async (request) => {
    const user = requireUser(request);
    const language = requestLanguage(request);
    const own = [...notifications.values()].filter((n) => visible(n, user.id));
    return {
      data: own.map((n) => ({
        id: n.id,
        title: n.title[language],
        notifiable_type: n.type,
        notifiable_id: n.targetId,
        is_read: n.isRead,
        created_at: wireDateTime(n.createdAt),
      })),
    };
  });

  app.post('/api/notification/:id/read', async (request) => {
    // Marking one that is already read succeeds again and changes nothing.
    ownNotification(request).isRead = true;
    return { success: true };
  });

  app.delete('/api/notification/:id', async (request) => {
    // ownNotification runs first, so nothing is removed unless the notification is the user's own
    // and still visible.
    notifications.delete(ownNotification(request).id);
    return { message: DELETED[requestLanguage(request)] };
  });
}
