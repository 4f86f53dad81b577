import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { RefreshControl } from 'react-native';

import type { WindowedListHandle, WindowedListProps } from './WindowedList';

// Phones get FlashList, which recycles native row views; browsers the windowed list
// (ReportList.web.tsx). Both take the same props and handle.
export type ReportListHandle = WindowedListHandle;
export type ReportListProps<T> = WindowedListProps<T>;

function ReportListInner<T>(
  { data, keyExtractor, renderItem, ListEmptyComponent, ListFooterComponent, onEndReached, onEndReachedThreshold, onRefresh, testID }: ReportListProps<T>,
  ref: Ref<ReportListHandle>,
) {
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (options) => list.current?.scrollToOffset(options) }), []);
  const render = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  return (
    <FlashList
      ref={list}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={render}
      ListEmptyComponent={ListEmptyComponent ? <>{ListEmptyComponent}</> : null}
      ListFooterComponent={ListFooterComponent ? <>{ListFooterComponent}</> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      // A keyword or a chip changes the rows: the list starts again at its top (the page
      // scrolls there) rather than keeping the row that was on screen.
      maintainVisibleContentPosition={{ disabled: true }}
      testID={testID}
    />
  );
}

export const ReportList = forwardRef(ReportListInner) as <T>(
  props: ReportListProps<T> & { ref?: Ref<ReportListHandle> },
) => ReactElement;
