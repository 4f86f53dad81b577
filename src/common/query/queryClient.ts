import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one query client. Nothing is retried, nothing is reloaded behind the user's
 * back (window focus, reconnection), a failure without a connection fails at once, and
 * nothing outlives the page that asked for it: a page opened again requests again.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
