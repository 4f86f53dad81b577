import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { ApiService } from '../common/api/ApiService';
import { waiting, type Deferred } from './deferred';
import type { HomePageResponse } from './HomePageResponse';

/**
 * The dashboard request, made again whenever the page becomes active: when it is first
 * shown, when a page opened above it closes, and when the app returns to the foreground
 * while the page is on top. Only the latest request's answer is shown.
 */
export function useDashboard(): { data: Deferred<HomePageResponse>; refreshData: () => void } {
  const [data, setData] = useState<Deferred<HomePageResponse>>(waiting);
  const latest = useRef(0);
  const focused = useRef(false);

  const refreshData = useCallback(() => {
    console.log('--refresh data');
    const request = ++latest.current;
    setData(waiting);
    ApiService.dashboard.index().then(
      (value) => {
        if (request === latest.current) setData({ state: 'done', value });
      },
      (error: unknown) => {
        console.log(`dashboard failed: ${(error as Error)?.message ?? String(error)}`);
        if (request === latest.current) setData({ state: 'failed', error });
      },
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      console.log('--event: active');
      refreshData();
      return () => {
        focused.current = false;
        console.log('--event: inactive');
      };
    }, [refreshData]),
  );

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active' && focused.current) {
        console.log('--event: active');
        refreshData();
      }
      last = next;
    });
    return () => subscription.remove();
  }, [refreshData]);

  return { data, refreshData };
}
