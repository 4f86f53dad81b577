import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { drawNow, layOutNow } from './frameWork';
import { useRowHeight } from './rowHeight';

export interface WindowedListHandle {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

export interface WindowedListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** The height of a row before any row has been drawn. */
  estimatedRowHeight: number;
  ListEmptyComponent?: ReactNode;
  ListFooterComponent?: ReactNode;
  /** Called once per length of `data` when the end comes within `onEndReachedThreshold` screens. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
  testID?: string;
}

// Rows drawn beyond the screen on each side, in screens: the window renders in the
// background while the list scrolls, and a quick flick crosses less than a screen meanwhile.
const OVERSCAN_SCREENS = 1;
// The window moves in steps of about this many rows, so most frames only scroll.
const BLOCK_ROWS = 8;
const MIN_SLOTS = 64;
// Drawn rows ending closer than this to the screen's edge (in screens) are not left to the
// background: the next rows are drawn before the frame is painted.
const EDGE_SCREENS = 0.25;

interface CellProps<T> {
  item: T;
  rowKey: string;
  top: number;
  /** The row's height is known (at the list's current width): its size is not watched. */
  measured: boolean;
  renderItem: (item: T) => ReactElement;
  onRowHeight: (key: string, height: number) => void;
}

// One slot of the window. Slots are reused for the rows that scroll into view, so a
// step re-renders only the slots whose row changed. A row is measured once, when first
// drawn at the list's width, never per scroll.
const Cell = memo(function Cell<T>({ item, rowKey, top, measured, renderItem, onRowHeight }: CellProps<T>) {
  const onHeight = useCallback((height: number) => onRowHeight(rowKey, height), [onRowHeight, rowKey]);
  const { ref, onLayout } = useRowHeight(measured ? undefined : onHeight);
  return (
    <View ref={ref} style={[styles.cell, { top }]} onLayout={onLayout}>
      {renderItem(item)}
    </View>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

interface RowWindowHandle {
  /** The list scrolled to `offset`. */
  follow(offset: number): void;
}

interface RowWindowProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  /** Where each row starts, and the total height at the end (data.length + 1 entries). */
  offsets: Float64Array;
  blockHeight: number;
  viewport: number;
  renderItem: (item: T) => ReactElement;
  onRowHeight: (key: string, height: number) => void;
  isMeasured: (key: string) => boolean;
}

/** Row heights measured so far, by key; rows not drawn yet are taken to be of their average. */
class RowHeights {
  private readonly byKey = new Map<string, number>();
  private sum = 0;

  get(key: string): number | undefined {
    return this.byKey.get(key);
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  clear(): void {
    this.byKey.clear();
    this.sum = 0;
  }

  set(key: string, height: number): void {
    this.sum += height - (this.byKey.get(key) ?? 0);
    this.byKey.set(key, height);
  }

  average(): number | undefined {
    return this.byKey.size > 0 ? this.sum / this.byKey.size : undefined;
  }
}

/** The first index whose row ends below `y`. */
function rowAt(offsets: Float64Array, count: number, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

// The rows near the screen. It alone re-renders while the list scrolls, and only when
// the screen reaches another block.
const RowWindow = forwardRef(function RowWindow<T>(
  { data, keyExtractor, offsets, blockHeight, viewport, renderItem, onRowHeight, isMeasured }: RowWindowProps<T>,
  ref: React.ForwardedRef<RowWindowHandle>,
) {
  const [block, setBlock] = useState(0);
  const wanted = useRef(0);
  // What the last commit put on screen: its block and the span its rows cover.
  const shown = useRef({ block: 0, top: 0, bottom: 0, end: 0 });
  useImperativeHandle(
    ref,
    () => ({
      follow: (offset) => {
        const next = Math.floor(Math.max(0, offset) / blockHeight);
        const drawn = shown.current;
        const margin = viewport * EDGE_SCREENS;
        const short =
          (drawn.top > 0 && offset - margin < drawn.top) || (drawn.bottom < drawn.end && offset + viewport + margin > drawn.bottom);
        if (short && drawn.block !== next) {
          // The drawn rows run out before the next ones have rendered in the background:
          // draw them now, before the screen shows the gap.
          wanted.current = next;
          drawNow(() => setBlock(next));
          return;
        }
        if (next === wanted.current) return;
        wanted.current = next;
        // Rendering the next rows may take several frames; scrolling goes on meanwhile.
        startTransition(() => setBlock(next));
      },
    }),
    [blockHeight, viewport],
  );

  const count = data.length;
  const overscan = viewport * OVERSCAN_SCREENS;
  // A position past the end (the content shrank, or an event from further down) shows the last screen.
  const top = Math.min(block * blockHeight, Math.max(0, offsets[count] - viewport));
  const start = rowAt(offsets, count, top - overscan);
  const end = Math.min(count, rowAt(offsets, count, top + blockHeight + viewport + overscan) + 1);
  // Enough slots for a window of rows of ordinary height; a window of many tiny rows
  // takes a few more.
  const slots = Math.max(MIN_SLOTS, Math.ceil((end - start) / 16) * 16);
  const cells: ReactElement[] = [];
  for (let index = start; index < end; index++) {
    const item = data[index];
    const rowKey = keyExtractor(item);
    cells.push(
      <Cell
        // By slot, not by row: a slot that leaves the window at one end comes back at the other.
        key={index % slots}
        item={item}
        rowKey={rowKey}
        top={offsets[index]}
        measured={isMeasured(rowKey)}
        renderItem={renderItem}
        onRowHeight={onRowHeight}
      />,
    );
  }
  const container = useRef<View>(null);
  useLayoutEffect(() => {
    shown.current = { block, top: offsets[start], bottom: offsets[end], end: offsets[count] };
    // A commit in the background lands between frames: lay out its rows there, not in the frame.
    layOutNow(container.current);
  });
  return <View ref={container} style={{ height: offsets[count] }}>{cells}</View>;
}) as <T>(props: RowWindowProps<T> & { ref?: React.Ref<RowWindowHandle> }) => ReactElement;

/**
 * A vertical list that draws only the rows near the screen, each placed at an offset
 * from the heights of the rows before it: measured once for rows already drawn, the
 * estimate for the others. Scrolling itself measures nothing.
 */
function WindowedListInner<T>(
  {
    data,
    keyExtractor,
    renderItem,
    estimatedRowHeight,
    ListEmptyComponent,
    ListFooterComponent,
    onEndReached,
    onEndReachedThreshold = 0.5,
    onRefresh,
    testID,
  }: WindowedListProps<T>,
  ref: React.ForwardedRef<WindowedListHandle>,
) {
  const scrollRef = useRef<ScrollView>(null);
  const windowRef = useRef<RowWindowHandle>(null);
  // Row heights measured so far, by key; `measured` tells when they changed.
  const [heights] = useState(() => new RowHeights());
  const [measured, setMeasured] = useState(0);
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const endCalledAt = useRef(-1);
  const listWidth = useRef(0);
  const metrics = useRef({ offset: 0, viewport, content: 0 });

  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated = false }) => scrollRef.current?.scrollTo({ x: 0, y: offset, animated }),
  }));

  const offsets = useMemo(() => {
    const unknown = heights.average() ?? estimatedRowHeight;
    const result = new Float64Array(data.length + 1);
    for (let i = 0; i < data.length; i++) result[i + 1] = result[i] + (heights.get(keyExtractor(data[i])) ?? unknown);
    return result;
    // `measured` stands for the contents of `heights`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, keyExtractor, estimatedRowHeight, heights, measured]);

  const onRowHeight = useCallback(
    (key: string, height: number) => {
      if (height <= 0) return;
      const before = heights.get(key) ?? heights.average() ?? estimatedRowHeight;
      heights.set(key, height);
      if (Math.abs(before - height) > 0.5) setMeasured((n) => n + 1);
    },
    [heights, estimatedRowHeight],
  );

  const isMeasured = useCallback((key: string) => heights.has(key), [heights]);

  const checkEnd = useCallback(() => {
    const { offset, viewport: screen, content } = metrics.current;
    if (!onEndReached || data.length === 0 || endCalledAt.current === data.length) return;
    if (screen > 0 && content > 0 && content - offset - screen <= onEndReachedThreshold * screen) {
      endCalledAt.current = data.length;
      onEndReached();
    }
  }, [data.length, onEndReached, onEndReachedThreshold]);

  // Each new length of the list may ask for more once (after a page, a refresh, a filter).
  useEffect(() => {
    endCalledAt.current = -1;
  }, [data.length]);

  const scrolled = useCallback(
    (offset: number, screen: number, content: number) => {
      metrics.current = { offset, viewport: screen, content };
      windowRef.current?.follow(offset);
      checkEnd();
    },
    [checkEnd],
  );

  // On the web the scroll position is read straight from the element: the scroll view's
  // own event measures the content on every step, which a long list cannot afford.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node?.addEventListener) return;
    const listener = () => scrolled(node.scrollTop, node.clientHeight, node.scrollHeight);
    node.addEventListener('scroll', listener, { passive: true });
    return () => node.removeEventListener('scroll', listener);
  }, [scrolled]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    metrics.current = { ...metrics.current, viewport: height };
    if (height > 0) setViewport(height);
    // Rows measured once are not watched again: at another width (a turned phone, a
    // resized window) they wrap differently, so every row is measured afresh.
    if (width > 0 && width !== listWidth.current) {
      if (listWidth.current !== 0) {
        heights.clear();
        setMeasured((n) => n + 1);
      }
      listWidth.current = width;
    }
    checkEnd();
  };

  const onContentSizeChange = (_: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    checkEnd();
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      onScroll={Platform.OS === 'web' ? undefined : onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      alwaysBounceVertical
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
    >
      {data.length === 0 ? (
        ListEmptyComponent
      ) : (
        <RowWindow
          ref={windowRef}
          data={data}
          keyExtractor={keyExtractor}
          offsets={offsets}
          blockHeight={BLOCK_ROWS * estimatedRowHeight}
          viewport={viewport}
          renderItem={renderItem}
          onRowHeight={onRowHeight}
          isMeasured={isMeasured}
        />
      )}
      {ListFooterComponent}
    </ScrollView>
  );
}

/** See WindowedListInner. */
export const WindowedList = forwardRef(WindowedListInner) as <T>(
  props: WindowedListProps<T> & { ref?: React.Ref<WindowedListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  // On the web a slot's layout and paint stay inside it, so a slot that moves or changes
  // its row does not lay out or repaint the others.
  cell: { position: 'absolute', left: 0, right: 0, ...Platform.select({ web: { contain: 'layout paint style' } as object }) },
});
