import { NavigationContext } from '@react-navigation/native';
import { hashKey, useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

/** Whether the page this component is drawn in is the top page (true outside a navigator). */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * The query options that make a page's requests follow its visits, for `useQuery` and
 * `useInfiniteQuery` alike (`key` is the query's key):
 *
 * - A cached answer counts as out of date for a page until the page has asked for it
 *   itself: a page opened again shows the cached answer at once and asks again in the
 *   background, and so does a page whose key changes (another month, another category).
 *   Opened beneath another page (the start page beneath a label's address), it asks once
 *   it is first shown, not while covered.
 * - A page covered by another is not subscribed: it neither redraws nor refetches when an
 *   answer it shows is invalidated; back on top it fetches what was invalidated meanwhile,
 *   and nothing else (a page shows what it had when the user comes back to it).
 *
 * The TanStack Query guide for React Native does the same with `subscribed: isFocused`.
 */
export function usePageVisitOptions(key: QueryKey): {
  subscribed: boolean;
  staleTime: (query: Query<any, any, any, any>) => number;
} {
  const subscribed = usePageFocused();
  const queryClient = useQueryClient();
  const hash = hashKey(key);
  // The cached answer when the page began to show the key (0: none).
  const cachedAt = () => queryClient.getQueryState(key)?.dataUpdatedAt ?? 0;
  const [shown, setShown] = useState(() => ({ hash, cachedAt: cachedAt() }));
  let since = shown.cachedAt;
  if (shown.hash !== hash) {
    since = cachedAt();
    setShown({ hash, cachedAt: since });
  }
  return {
    subscribed,
    // Answered since the page began to show the key: it holds until invalidated.
    staleTime: (query) => (query.state.dataUpdatedAt > since ? Infinity : 0),
  };
}
