import { useFocusEffect } from '@react-navigation/native';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useServiceQuery } from '../common/query/useServiceQuery';
import { DASHBOARD_EARLY, DashboardApiService } from './DashboardApiService';
import type { HomePageResponse } from './HomePageResponse';
import { logger } from '../platform/logger';

const dashboardService = new DashboardApiService();

/** The home area's query keys. */
export const homeKeys = {
  dashboard: ['home', 'dashboard'] as const,
};

/**
 * Marks the dashboard out of date after a change it shows (a report filed or followed up,
 * an event's status, an event deleted). The home page asks again when it is next on top.
 */
export function invalidateDashboard(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: homeKeys.dashboard });
}

/**
 * The dashboard request, made again whenever the page becomes active: when it is first
 * shown, when a page opened above it closes, and when the app returns to the foreground
 * while the page is on top. The last answer stays on screen while the next one loads.
 */
export function useDashboard(): { query: UseQueryResult<HomePageResponse>; refreshData: () => void } {
  const query = useServiceQuery(homeKeys.dashboard, () => dashboardService.index(), {
    // Signing in asks ahead of the page; an answer already here is drawn at once.
    early: DASHBOARD_EARLY,
  });
  const focused = useRef(false);
  const { refetch } = query;

  // A request already on its way (the visit's own, or one for an invalidated answer)
  // is joined, not started again.
  const refreshData = useCallback(() => {
    logger.info('--refresh data');
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      logger.info('--event: active');
      refreshData();
      return () => {
        focused.current = false;
        logger.info('--event: inactive');
      };
    }, [refreshData]),
  );

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active' && focused.current) {
        logger.info('--event: active');
        refreshData();
      }
      last = next;
    });
    return () => subscription.remove();
  }, [refreshData]);

  return { query, refreshData };
}
