import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Report } from '../../common/models/report';
import { restartReportList, useReportListQuery } from '../queries';
import type { ReportSource } from './reportPages';

export interface ReportPages {
  /** Every report received so far, pages in order. */
  reports: readonly Report[];
  /** The first page has not arrived yet. */
  loadingFirstPage: boolean;
  /** The first page failed: nothing to show. */
  firstPageFailed: boolean;
  loadingNextPage: boolean;
  nextPageFailed: boolean;
  hasNextPage: boolean;
  /** Asks for the next page unless one is loading, the last failed or there is none. */
  loadMore: () => void;
  /** Asks again for the page that failed. */
  retry: () => void;
  /** Drops every page and starts again from the first: of this list, or of the list of `next` about to be shown. */
  refresh: (next?: ReportSource) => void;
}

/** The paged reports of one list page, from the report cache (see `useReportListQuery`). */
export function useReportPages(source: ReportSource): ReportPages {
  const queryClient = useQueryClient();
  const query = useReportListQuery(source);

  const pages = query.data?.pages;
  const reports = useMemo(() => pages?.flat() ?? [], [pages]);
  const { hasNextPage, isFetchingNextPage, isFetching, fetchNextPage, refetch } = query;
  // A retried page keeps its error status while it loads again: loading wins.
  const noPages = pages === undefined;
  const firstPageFailed = noPages && query.isError && !isFetching;
  const nextPageFailed = query.isFetchNextPageError && !isFetchingNextPage;

  return {
    reports,
    loadingFirstPage: noPages && !firstPageFailed,
    firstPageFailed,
    loadingNextPage: isFetchingNextPage,
    nextPageFailed,
    hasNextPage,
    // The list's end and the keyword's fill-up may both ask within one render; a call
    // while a page is on its way joins it instead of starting the page again.
    loadMore: () => {
      if (hasNextPage && !isFetching && !nextPageFailed) void fetchNextPage({ cancelRefetch: false });
    },
    retry: () => {
      if (firstPageFailed) void refetch();
      else if (nextPageFailed) void fetchNextPage({ cancelRefetch: false });
    },
    refresh: (next = source) => void restartReportList(queryClient, next),
  };
}
