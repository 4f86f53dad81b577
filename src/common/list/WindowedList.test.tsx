/*
 * Drives the windowed list with hand-made layout and scroll events, since the test renderer
 * measures nothing itself. Each row's data is its own number, which its test ID carries, so the
 * tests can read back which rows are drawn and where they are placed. The heights in the events
 * must agree with the row count and estimated height given to the list, or the offsets would point
 * at other rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { WindowedList } from './WindowedList';

/**
 * A screen of 500 holds ten rows of 50.
 */
const ROW = 50;
const SCREEN = 500;
const rows = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

function renderRow(n: number) {
  return (
    <View testID={`row-${n}`}>
      <Text>row {n}</Text>
    </View>
  );
}

/**
 * `content` is the total height the event reports, so callers work it out from their current row
 * count.
 */
function scrollTo(offset: number, content: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: SCREEN },
    },
  });
}

function layOut() {
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: SCREEN } } });
}

/**
 * Cuts off the four characters of `row-` and keeps the order in which the rows are rendered.
 */
const drawn = () => screen.queryAllByTestId(/^row-/).map((e) => Number(String(e.props.testID).slice(4)));

describe('WindowedList', () => {
  it('draws only the rows near the screen, and the rows at the end once scrolled there', async () => {
    render(<WindowedList testID="list" data={rows(1000)} renderItem={renderRow} keyExtractor={String} estimatedRowHeight={ROW} />);
    layOut();
    const first = drawn();
    expect(first).toContain(1);
    // Sixty rows would be six screens: a loose ceiling that leaves room for rows drawn beyond the
    // visible ones.
    expect(first.length).toBeLessThan(60);
    expect(first).not.toContain(1000);

    // The furthest offset is 50000 - 500 = 49500, where rows 991 to 1000 fill the screen.
    await act(async () => scrollTo(1000 * ROW - SCREEN, 1000 * ROW));
    const last = drawn();
    // Every row of the last screen is there.
    expect(last).toEqual(expect.arrayContaining(rows(10).map((n) => 990 + n)));
    expect(last).not.toContain(1);
  });

  it('asks for more once per length of the list, and again once it has grown', async () => {
    const onEndReached = jest.fn();
    const { rerender } = render(
      <WindowedList testID="list" data={rows(50)} renderItem={renderRow} keyExtractor={String} estimatedRowHeight={ROW} onEndReached={onEndReached} />,
    );
    layOut();
    // The screen's bottom is at 1500 of 2500, still two screens from the end, so nothing may be
    // asked for.
    await act(async () => scrollTo(1000, 50 * ROW));
    expect(onEndReached).not.toHaveBeenCalled();
    await act(async () => scrollTo(50 * ROW - SCREEN, 50 * ROW));
    // A second scroll event at the end, with the list no longer than before, must not ask again.
    await act(async () => scrollTo(50 * ROW - SCREEN + 10, 50 * ROW));
    expect(onEndReached).toHaveBeenCalledTimes(1);

    rerender(<WindowedList testID="list" data={rows(100)} renderItem={renderRow} keyExtractor={String} estimatedRowHeight={ROW} onEndReached={onEndReached} />);
    await act(async () => scrollTo(100 * ROW - SCREEN, 100 * ROW));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('shows the empty component without rows, and the footer after them', () => {
    const { rerender } = render(
      <WindowedList testID="list" data={[]} renderItem={renderRow} keyExtractor={String} estimatedRowHeight={ROW} ListEmptyComponent={<Text>nothing</Text>} />,
    );
    expect(screen.getByText('nothing')).toBeTruthy();
    rerender(
      <WindowedList
        testID="list"
        data={rows(3)}
        renderItem={renderRow}
        keyExtractor={String} estimatedRowHeight={ROW}
        ListEmptyComponent={<Text>nothing</Text>}
        ListFooterComponent={<Text>more</Text>}
      />,
    );
    expect(screen.queryByText('nothing')).toBeNull();
    expect(drawn()).toEqual([1, 2, 3]);
    expect(screen.getByText('more')).toBeTruthy();
  });

  it('places rows by their measured heights, and rows not drawn yet by the average', async () => {
    render(<WindowedList testID="list" data={rows(10)} renderItem={renderRow} keyExtractor={String} estimatedRowHeight={ROW} />);
    // The slot: the nearest element above the row placed with a top offset.
    const top = (n: number) => {
      // Styles may be nested arrays, so they are flattened and merged with later entries winning,
      // as React Native does.
      for (let node = screen.getByTestId(`row-${n}`).parent; node; node = node.parent) {
        const style = Object.assign({}, ...[node.props.style].flat(3)) as { top?: number };
        if (style.top !== undefined) return style.top;
      }
      throw new Error(`row ${n} has no slot`);
    };
    expect(top(3)).toBe(2 * ROW);
    const measure = (n: number, height: number) =>
      fireEvent(screen.getByTestId(`row-${n}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    await act(async () => {
      measure(1, 50);
      measure(2, 72);
    });
    expect(top(2)).toBe(50);
    // The average is 61, so row 5 starts after two measured rows and two assumed ones: 122 + 122 =
    // 244.
    expect(top(3)).toBe(50 + 72);
    // Rows 3 and on are not measured: each counts as (50 + 72) / 2.
    expect(top(5)).toBe(50 + 72 + 2 * 61);

    // A turned phone: rows wrap differently, so a measured row's new height counts too.
    await act(async () =>
      fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: SCREEN } } }),
    );
    // The layout before this one reports a width of 400, so this one is seen as a change of width.
    await act(async () =>
      fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 700, height: SCREEN } } }),
    );
    await act(async () => measure(1, 30));
    // The new height replaces the old 50 outright; it is not averaged with it.
    expect(top(2)).toBe(30);
  });

});
