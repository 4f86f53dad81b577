/*
 * Binds the monitor service's list call to a query hook under one fixed key, so components calling
 * the hook ask for the same cached entry.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import { useServiceQuery } from '../common/query/useServiceQuery';
import type { Monitor } from './Monitor';
import { MonitorApiService } from './MonitorApiService';

const monitorService = new MonitorApiService();

/** The monitor area's query keys. */
export const monitorKeys = {
  list: ['monitors', 'list'] as const,
};

/** The site monitors. */
export function useMonitors(): UseQueryResult<Monitor[]> {
  return useServiceQuery(monitorKeys.list, () => monitorService.list());
}
