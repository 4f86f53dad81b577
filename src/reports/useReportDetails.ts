import type { UseQueryResult } from '@tanstack/react-query';

import type { Report } from '../common/models/report';
import { useServiceQuery } from '../common/query/useServiceQuery';
import { reportService } from './ReportApiService';

/** One stored report, loaded when the page opens; nothing is asked without an id. */
export function useReportDetails(id: number | undefined): UseQueryResult<Report> {
  return useServiceQuery(['report', id], () => reportService.details(id as number), { enabled: id !== undefined });
}
