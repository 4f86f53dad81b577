import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useId } from 'react';
import { logger } from '../../platform/logger';

/**
 * One request of a page, made when the page opens. The key names the resource; each page
 * instance gets its own entry, so two open copies of a page never share an answer.
 * While a refresh runs the last answer stays on screen.
 */
export function useServiceQuery<T>(
  key: QueryKey,
  fetch: () => Promise<T>,
  options: { enabled?: boolean } = {},
): UseQueryResult<T> {
  const instance = useId();
  return useQuery({
    queryKey: [...key, instance],
    queryFn: async () => {
      try {
        return await fetch();
      } catch (error) {
        logger.info(`${String(key[0])} not loaded: ${(error as Error)?.name ?? 'error'}`);
        throw error;
      }
    },
    enabled: options.enabled ?? true,
    placeholderData: (previous) => previous,
  });
}
