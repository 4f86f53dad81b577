import { QueryClient } from '@tanstack/react-query';

import { ApiService } from '../../common/api/ApiService';
import type { Report } from '../../common/models/report';
import { REPORTS_PER_PAGE } from '../ReportApiService';

export const FIRST_PAGE_KEY = 1;

/** Which reports a list shows: one equipment item's, or all of a follow-up status. */
export interface ReportSource {
  equipmentId?: number;
  /** 0: every status. Not sent for an equipment item's reports. */
  followupStatus: number;
}

export function fetchReportPage(source: ReportSource, page: number): Promise<Report[]> {
  return source.equipmentId !== undefined
    ? ApiService.report.listOfEquipment(source.equipmentId, page)
    : ApiService.report.list(page, source.followupStatus);
}

/**
 * Only a full page means the service may have more. The count is of the reports
 * received, whatever the keyword later hides.
 */
export function nextPageKey(lastPage: readonly Report[], lastKey: number): number | undefined {
  return lastPage.length >= REPORTS_PER_PAGE ? lastKey + 1 : undefined;
}

/**
 * A query client of one list page: nothing is shared with another page or a later
 * visit, nothing is retried, and nothing is reloaded behind the user's back (window
 * focus, reconnection); a failure without a connection fails at once.
 */
export function createPageQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
    },
  });
}

/** The reports of the loaded pages whose title holds the keyword (case-sensitive). */
export function visibleReports(reports: readonly Report[], keyword: string | undefined): readonly Report[] {
  return keyword ? reports.filter((report) => report.title.includes(keyword)) : reports;
}
