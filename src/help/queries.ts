import type { QueryClient } from '@tanstack/react-query';

import { useServiceQuery } from '../common/query/useServiceQuery';
import { HelpApiService } from './HelpApiService';

const helpService = new HelpApiService();

/** The help area's query keys. */
export const helpKeys = {
  categories: ['help', 'categories'] as const,
  article: (id: number | undefined) => ['help', 'article', id] as const,
};

const fetchCategories = () => helpService.getCategories();

export function useHelpCategories() {
  return useServiceQuery(helpKeys.categories, fetchCategories);
}

/** The help list's categories, fetched ahead into the cache (nothing is asked when it has them). */
export function prefetchHelpCategories(queryClient: QueryClient): Promise<void> {
  return queryClient.prefetchQuery({ queryKey: helpKeys.categories, queryFn: fetchCategories });
}

/** The article of a page opened by id; nothing is asked without an id. */
export function useHelpArticle(id: number | undefined) {
  return useServiceQuery(helpKeys.article(id), () => helpService.getArticle(id!), { enabled: id !== undefined });
}
