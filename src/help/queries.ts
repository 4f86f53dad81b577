import { useServiceQuery } from '../common/query/useServiceQuery';
import { HelpApiService } from './HelpApiService';

const helpService = new HelpApiService();

/** The help area's query keys. */
export const helpKeys = {
  categories: ['help', 'categories'] as const,
  article: (id: number | undefined) => ['help', 'article', id] as const,
};

export function useHelpCategories() {
  return useServiceQuery(helpKeys.categories, () => helpService.getCategories());
}

/** The article of a page opened by id; nothing is asked without an id. */
export function useHelpArticle(id: number | undefined) {
  return useServiceQuery(helpKeys.article(id), () => helpService.getArticle(id!), { enabled: id !== undefined });
}
