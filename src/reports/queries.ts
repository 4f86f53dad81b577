import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useState } from 'react';

import { ReportStatusFilter, reportStatusFilterCode, type Report } from '../common/models/report';
import { usePageVisitOptions } from '../common/query/pageVisit';
import { useServiceQuery } from '../common/query/useServiceQuery';
import type { LocationReportInfoResponse } from './form/LocationReportInfoResponse';
import type { HomePageResponse } from '../home/HomePageResponse';
import { homeKeys, invalidateDashboard } from '../home/queries';
import { fetchReportPage, FIRST_PAGE_KEY, nextPageKey, type ReportSource } from './index/reportPages';
import { reportService } from './ReportApiService';

/** The report area's query keys: every list under `lists`, every stored report under `details`. */
export const reportKeys = {
  all: ['reports'] as const,
  lists: () => [...reportKeys.all, 'list'] as const,
  list: (source: ReportSource) => [...reportKeys.lists(), source.equipmentId ?? null, source.followupStatus] as const,
  details: () => [...reportKeys.all, 'detail'] as const,
  detail: (id: number | undefined) => [...reportKeys.details(), id] as const,
  location: (locationId: number | undefined) => [...reportKeys.all, 'location', locationId] as const,
};

/** One stored report; nothing is asked without an id. */
export function useReportDetails(id: number | undefined): UseQueryResult<Report> {
  const queryClient = useQueryClient();
  return useServiceQuery(reportKeys.detail(id), () => reportService.details(id as number), {
    enabled: id !== undefined,
    placeholder: () => (id === undefined ? undefined : listedReport(queryClient, id)),
  });
}

/**
 * The report as a list the user has seen holds it (home's, or a page of a report list):
 * the same record as the service's details of it, so a report opened from a list is drawn
 * at once while its own request goes out.
 */
function listedReport(queryClient: QueryClient, id: number): Report | undefined {
  const home = queryClient.getQueryData<HomePageResponse>(homeKeys.dashboard);
  const onHome = home && [...home.reports, ...home.unfollowedReports].find((report) => report.id === id);
  if (onHome) return onHome;
  for (const [, data] of queryClient.getQueriesData<ReportPagesData>({ queryKey: reportKeys.lists() })) {
    const listed = data?.pages.flat().find((report) => report.id === id);
    if (listed) return listed;
  }
  return undefined;
}

/** The location, its full name and its equipment, for the report form; nothing is asked without an id. */
export function useLocationReportInfo(locationId: number | undefined): UseQueryResult<LocationReportInfoResponse> {
  return useServiceQuery(reportKeys.location(locationId), () => reportService.locationReportInfo(locationId as number), {
    enabled: locationId !== undefined,
  });
}

type ReportPagesData = InfiniteData<Report[], number>;

/**
 * A list opened again shows its cached first page at once and asks for that page alone
 * again: the pages scrolled to last time come back as the user scrolls, one request each,
 * instead of all of them being asked again before anything changes.
 */
function keepFirstPage(queryClient: QueryClient, key: readonly unknown[]): void {
  const state = queryClient.getQueryState<ReportPagesData>(key);
  if (!state?.data || state.data.pages.length <= 1 || state.fetchStatus !== 'idle') return;
  const { pages, pageParams } = state.data;
  queryClient.setQueryData<ReportPagesData>(key, { pages: pages.slice(0, 1), pageParams: pageParams.slice(0, 1) }, {
    updatedAt: state.dataUpdatedAt,
  });
}

/** The pages of one report list, as the paged list controller holds them. */
export function useReportListQuery(source: ReportSource) {
  const queryClient = useQueryClient();
  const key = reportKeys.list(source);
  // Once, as the page opens, before its query reads the cache.
  useState(() => keepFirstPage(queryClient, key));
  const visit = usePageVisitOptions(key);
  return useInfiniteQuery({ ...listQuery(source), ...visit });
}

function listQuery(source: ReportSource) {
  return {
    queryKey: reportKeys.list(source),
    queryFn: ({ pageParam }: { pageParam: number }) => fetchReportPage(source, pageParam),
    initialPageParam: FIRST_PAGE_KEY,
    getNextPageParam: (lastPage: Report[], _pages: Report[][], lastPageParam: number) => nextPageKey(lastPage, lastPageParam),
  };
}

/**
 * The first page of the list of every report (the report tab's), fetched ahead into the
 * cache while home idles: the tab's first opening draws it at once and asks again in the
 * background, as on every later opening. Nothing is asked when the cache has it.
 */
export function prefetchReportList(queryClient: QueryClient): Promise<void> {
  return queryClient.prefetchInfiniteQuery(listQuery({ followupStatus: reportStatusFilterCode(ReportStatusFilter.all) }));
}

/** Drops every loaded page of the list and, when a page shows it, asks again for the first. */
export function restartReportList(queryClient: QueryClient, source: ReportSource): Promise<void> {
  return queryClient.resetQueries({ queryKey: reportKeys.list(source), exact: true });
}

/**
 * What a stored submission changes: the reports of every list and every stored report
 * (a follow-up changes its report's status and sequence), and the home page's reports
 * that need a follow-up. Pages on top ask again at once, covered ones when they are next
 * on top, others on their next visit. For the form's success and for anything else that
 * stores a report (a report sent again later).
 */
export async function invalidateAfterReportStored(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: reportKeys.lists() }),
    queryClient.invalidateQueries({ queryKey: reportKeys.details() }),
    invalidateDashboard(queryClient),
  ]);
}
