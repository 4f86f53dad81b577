import { useCallback, useMemo, useState } from 'react';

import type { NotificationGroup, NotificationItem } from './NotificationItem';

/**
 * What the user did to the loaded list: notifications read, hidden while their deletion
 * runs, deleted. Applied over every load, so a reload does not bring back a deleted row
 * nor a red dot already cleared.
 */
export function useNotificationEdits() {
  const [read, setRead] = useState<ReadonlySet<number>>(new Set());
  const [gone, setGone] = useState<ReadonlySet<number>>(new Set());

  const add = (set: ReadonlySet<number>, id: number) => new Set(set).add(id);
  const without = (set: ReadonlySet<number>, id: number) => {
    const next = new Set(set);
    next.delete(id);
    return next;
  };

  const isRead = useCallback((item: NotificationItem) => item.isRead || read.has(item.id), [read]);
  const apply = useCallback(
    (groups: readonly NotificationGroup[]): NotificationGroup[] =>
      groups.map((group) => ({
        date: group.date,
        // An emptied day keeps its heading until the next load.
        items: group.items.filter((item) => !gone.has(item.id)).map((item) => (read.has(item.id) ? item.markedRead() : item)),
      })),
    [gone, read],
  );

  return useMemo(
    () => ({
      isRead,
      apply,
      markRead: (id: number) => setRead((s) => add(s, id)),
      hide: (id: number) => setGone((s) => add(s, id)),
      show: (id: number) => setGone((s) => without(s, id)),
    }),
    [apply, isRead],
  );
}
