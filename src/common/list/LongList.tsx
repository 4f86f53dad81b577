import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { RefreshControl } from 'react-native';

import type { WindowedListHandle, WindowedListProps } from './WindowedList';

// A long list of rows of one column. Phones get FlashList, which recycles native row
// views; browsers the windowed list (LongList.web.tsx). Both take the same props and handle.
export type LongListHandle = WindowedListHandle;
export type LongListProps<T> = WindowedListProps<T>;

function LongListInner<T>(
  { data, keyExtractor, renderItem, ListEmptyComponent, ListFooterComponent, onEndReached, onEndReachedThreshold, onRefresh, testID }: LongListProps<T>,
  ref: Ref<LongListHandle>,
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
      // A filter or an opened group changes the rows: the list keeps its offset (the page
      // scrolls to the top itself where it should) rather than chasing the row on screen.
      maintainVisibleContentPosition={{ disabled: true }}
      testID={testID}
    />
  );
}

export const LongList = forwardRef(LongListInner) as <T>(
  props: LongListProps<T> & { ref?: Ref<LongListHandle> },
) => ReactElement;
