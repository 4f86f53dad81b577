import { useFocusEffect } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useServiceQuery } from '../common/query/useServiceQuery';
import { DashboardApiService } from './DashboardApiService';
import type { HomePageResponse } from './HomePageResponse';
import { logger } from '../platform/logger';

const dashboardService = new DashboardApiService();

/**
 * The dashboard request, made again whenever the page becomes active: when it is first
 * shown, when a page opened above it closes, and when the app returns to the foreground
 * while the page is on top. The last answer stays on screen while the next one loads.
 */
export function useDashboard(): { query: UseQueryResult<HomePageResponse>; refreshData: () => void } {
  const query = useServiceQuery(['dashboard'], () => dashboardService.index());
  const focused = useRef(false);
  const shownBefore = useRef(false);
  const { refetch } = query;

  const refreshData = useCallback(() => {
    logger.info('--refresh data');
    void refetch();
  }, [refetch]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      logger.info('--event: active');
      // The first showing is the query's own first request.
      if (shownBefore.current) refreshData();
      shownBefore.current = true;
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
