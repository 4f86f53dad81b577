import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import { earlyAnswerNow, takeEarly } from '../http/earlyAnswers';
import { usePageVisitOptions } from './pageVisit';
import { logger } from '../../platform/logger';

/** What TanStack Query takes as placeholder data: anything but a function. */
type PlainData<T> = T extends Function ? never : T;

/**
 * One request of a page. The key names the resource, so every page showing it shares the
 * cached answer: a page opened again shows what it last had at once and asks again in the
 * background (see `usePageVisitOptions`). While a request runs, also for another key (a
 * new month, a new category), the last answer stays on screen.
 */
export function useServiceQuery<T>(
  key: QueryKey,
  fetch: () => Promise<T>,
  options: {
    enabled?: boolean;
    /** Shown until the first answer comes, when nothing of this key is shown yet (a record another answer holds). */
    placeholder?: () => T | undefined;
    /**
     * The name of an answer that may have been asked ahead of the page (see earlyAnswers):
     * the first request takes it, and until then, once it has come, it is shown.
     */
    early?: string;
  } = {},
): UseQueryResult<T> {
  const visit = usePageVisitOptions(key);
  return useQuery({
    queryKey: key,
    queryFn: async () => {
      try {
        return await (options.early ? takeEarly(options.early, fetch) : fetch());
      } catch (error) {
        logger.info(`${String(key[0])} not loaded: ${(error as Error)?.name ?? 'error'}`);
        throw error;
      }
    },
    enabled: options.enabled ?? true,
    // A page's records are plain data, never functions.
    placeholderData: (previous) =>
      previous ?? ((options.placeholder?.() ?? (options.early ? earlyAnswerNow<T>(options.early) : undefined)) as PlainData<T> | undefined),
    ...visit,
  });
}
