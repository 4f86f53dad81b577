import type { QueryClient } from '@tanstack/react-query';

/**
 * Refreshes what a stored report changes: the report lists, the home page's reports and
 * the report itself (a follow-up or an update). The open pages fetch again at once.
 */
export function afterReportStored(queryClient: QueryClient): void {
  for (const key of ['reports', 'dashboard', 'report']) void queryClient.invalidateQueries({ queryKey: [key] });
}
