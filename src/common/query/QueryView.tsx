import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APIErrorScreen } from '../dialogs/APIErrorScreen';
import { primaryColor } from '../base/theme';
import { Spinner } from '../ui/Spinner';

export interface QueryViewProps<T> {
  query: Pick<UseQueryResult<T>, 'data' | 'status' | 'isFetching' | 'isFetchedAfterMount' | 'refetch'>;
  children: (data: T) => ReactNode;
  /**
   * Wait for this visit's own answer instead of showing the cached one: for a form that
   * takes its first values from the answer once (a cached record may be out of date).
   */
  fresh?: boolean;
  /** The spinner's test id, for tests that wait for the first answer. */
  loadingTestID?: string;
}

/**
 * What the query shows now: its last answer (cached or new), a spinner before the first
 * (or, when `fresh`, before this visit's), or the error once the latest request failed.
 */
export function queryPhase(query: QueryViewProps<unknown>['query'], fresh = false): 'loading' | 'failed' | 'content' {
  if (query.status === 'error') return query.isFetching ? 'loading' : 'failed';
  if (query.status === 'pending') return 'loading';
  if (fresh && !query.isFetchedAfterMount) return 'loading';
  return 'content';
}

/**
 * A page's body drawn from its request: a centred spinner while the first answer is on
 * its way, the standard error screen with a retry when the latest request failed, and
 * the content otherwise (kept on screen while a refresh runs).
 */
export function QueryView<T>({ query, children, fresh = false, loadingTestID = 'page-loading' }: QueryViewProps<T>) {
  const phase = queryPhase(query, fresh);
  if (phase === 'loading') return <PageSpinner testID={loadingTestID} />;
  if (phase === 'failed') return <APIErrorScreen onRetry={() => void query.refetch()} />;
  return <>{children(query.data as T)}</>;
}

export function PageSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <Spinner color={primaryColor} size="large" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
