import { QueryClient } from '@tanstack/react-query';

// How long an answer no page shows stays in the cache, ready for the page's next visit.
const UNUSED_ANSWER_KEPT_MS = 30 * 60 * 1000;

/**
 * The app's one query client, used as a cache of the service's answers. Nothing is
 * retried, nothing is reloaded behind the user's back (window focus, reconnection) and a
 * failure without a connection fails at once. An answer holds until a change the app
 * made invalidates it (`staleTime: Infinity`); each page visit asks again all the same
 * (see `useServiceQuery`), showing the cached answer meanwhile. The cache is the signed-in
 * user's: it is cleared when the user signs out or another signs in.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: Infinity,
        gcTime: UNUSED_ANSWER_KEPT_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
