/*
 * Connects the iBMS page to its service: the hook runs the list request through the shared query
 * helper under a fixed key, with one service instance per module.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import { useServiceQuery } from '../common/query/useServiceQuery';
import type { IBMS } from './IBMS';
import { IBMSApiService } from './IBMSApiService';

const ibmsService = new IBMSApiService();

/** The iBMS area's query keys. */
export const ibmsKeys = {
  list: ['ibms', 'list'] as const,
};

/** The iBMS front ends. */
export function useIbmsList(): UseQueryResult<IBMS[]> {
  return useServiceQuery(ibmsKeys.list, () => ibmsService.list());
}
