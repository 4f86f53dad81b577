import type { QueryClient, UseQueryResult } from '@tanstack/react-query';

import { useServiceQuery } from '../common/query/useServiceQuery';
import { deleteWithFeedback } from './deleteNotification';
import { NOTIFICATIONS_EARLY, notificationService } from './NotificationApiService';
import type { NotificationGroup, NotificationItem } from './NotificationItem';
import { logger } from '../platform/logger';

/** The notification area's query keys. */
export const notificationKeys = {
  list: ['notifications', 'list'] as const,
};

/** The signed-in user's notifications by day. */
export function useNotifications(): UseQueryResult<NotificationGroup[]> {
  // Asked ahead when the app opened on this page; an answer already here is drawn at once.
  return useServiceQuery(notificationKeys.list, () => notificationService.groupedItems(), { early: NOTIFICATIONS_EARLY });
}

/** Asks for the whole list again (now when it is shown, else when it is next shown), joining a request already on its way. */
export function invalidateNotifications(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: notificationKeys.list }, { cancelRefetch: false });
}

function editGroups(queryClient: QueryClient, edit: (items: readonly NotificationItem[], date: string) => readonly NotificationItem[]) {
  queryClient.setQueryData<NotificationGroup[]>(notificationKeys.list, (groups) =>
    groups?.map((group) => {
      const items = edit(group.items, group.date);
      return items === group.items ? group : { date: group.date, items };
    }),
  );
}

/**
 * Marks the notification read in the cached list at once (the red dot goes) and tells the
 * service without waiting; its answer, or its failure, changes nothing: the notification
 * stays read on screen until the list is next loaded.
 */
export function markNotificationRead(queryClient: QueryClient, id: number): void {
  editGroups(queryClient, (items) => (items.some((item) => item.id === id) ? items.map((item) => (item.id === id ? item.markedRead() : item)) : items));
  notificationService.updateReadTime(id).catch((error) => {
    logger.info(`notification read not sent: ${(error as Error)?.name ?? 'error'}`);
  });
}

/**
 * Deletes the notification: it leaves the cached list at once (an emptied day keeps its
 * heading), the service is asked behind the loading dialog, and a deletion that fails
 * puts it back where it was. Answers whether it was deleted.
 */
export async function removeNotification(queryClient: QueryClient, item: NotificationItem): Promise<boolean> {
  let place: { date: string; index: number } | undefined;
  editGroups(queryClient, (items, date) => {
    const index = items.findIndex((i) => i.id === item.id);
    if (index < 0) return items;
    place = { date, index };
    return items.filter((i) => i.id !== item.id);
  });
  const deleted = await deleteWithFeedback(item.id);
  if (!deleted && place) {
    const { date, index } = place;
    editGroups(queryClient, (items, day) =>
      day !== date || items.some((i) => i.id === item.id) ? items : [...items.slice(0, index), item, ...items.slice(index)],
    );
  }
  return deleted;
}
