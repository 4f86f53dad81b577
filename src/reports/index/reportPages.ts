import type { Report } from '../../common/models/report';
import { REPORTS_PER_PAGE, reportService } from '../ReportApiService';

export const FIRST_PAGE_KEY = 1;

/** Which reports a list shows: one equipment item's, or all of a follow-up status. */
export interface ReportSource {
  equipmentId?: number;
  /** 0: every status. Not sent for an equipment item's reports. */
  followupStatus: number;
}

export function fetchReportPage(source: ReportSource, page: number): Promise<Report[]> {
  return source.equipmentId !== undefined
    ? reportService.listOfEquipment(source.equipmentId, page)
    : reportService.list(page, source.followupStatus);
}

/**
 * Only a full page means the service may have more. The count is of the reports
 * received, whatever the keyword later hides.
 */
export function nextPageKey(lastPage: readonly Report[], lastKey: number): number | undefined {
  return lastPage.length >= REPORTS_PER_PAGE ? lastKey + 1 : undefined;
}

/** The reports of the loaded pages whose title holds the keyword (case-sensitive). */
export function visibleReports(reports: readonly Report[], keyword: string | undefined): readonly Report[] {
  return keyword ? reports.filter((report) => report.title.includes(keyword)) : reports;
}
