import type { UseQueryResult } from '@tanstack/react-query';

import { useServiceQuery } from '../common/query/useServiceQuery';
import { searchService } from './SearchApiService';
import type { SearchResultRow } from './SearchResultRow';
import { logger } from '../platform/logger';

/** The search area's query keys. */
export const searchKeys = {
  byKeyword: (keyword: string) => ['search', 'keyword', keyword] as const,
};

/** The hits of one keyword; a failure's whole stack goes to the log. */
export function useKeywordSearch(keyword: string): UseQueryResult<SearchResultRow[]> {
  return useServiceQuery(searchKeys.byKeyword(keyword), () =>
    searchService.byKeyword(keyword).catch((error: unknown) => {
      logger.info(error instanceof Error ? (error.stack ?? String(error)) : String(error));
      throw error;
    }),
  );
}
