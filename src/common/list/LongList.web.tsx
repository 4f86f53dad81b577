// Browsers get the hand-written windowed list: rows measured by one resize observer and
// laid out between frames, so a long list scrolls without blank rows (see WindowedList).
export { WindowedList as LongList, type WindowedListHandle as LongListHandle, type WindowedListProps as LongListProps } from './WindowedList';
