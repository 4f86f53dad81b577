import { useServiceQuery } from '../common/query/useServiceQuery';
import { HelpApiService } from './HelpApiService';

const helpService = new HelpApiService();

export function useHelpCategories() {
  return useServiceQuery(['helpCategories'], () => helpService.getCategories());
}

/** The article of a page opened by id; nothing is asked without an id. */
export function useHelpArticle(id: number | undefined) {
  return useServiceQuery(['helpArticle', id], () => helpService.getArticle(id!), { enabled: id !== undefined });
}
