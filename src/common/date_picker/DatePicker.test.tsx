/*
 * Opens the real date dialog through the field and checks what reaches `onChanged`. A confirm that
 * changes nothing, a close and a tap on a day out of range must stay silent, while a new day is
 * reported once, as its midnight. Tests that tap a day first call `giveCalendarASize`, after
 * opening the dialog, since the day cells are not there before.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { DatePicker } from './DatePicker';

// The dialogs' colour helper is published as ES modules only, which this jest set-up does
// not transform; the CommonJS release of the same package stands in for it.

// The calendar draws its month only once it knows its size, which needs a layout pass.
function giveCalendarASize() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } };
  // Host nodes only, those whose type is a string: a component that passes `onLayout` down would
  // otherwise get the event as well as its host view.
  for (const view of screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && !!node.props.onLayout)) {
    fireEvent(view, 'layout', layout);
  }
}

describe('DatePicker', () => {
  it('shows the date as yyyy-MM-dd and reports nothing when the dialog is confirmed unchanged or closed', async () => {
    // Months count from 0 in `new Date`, so month 2 is March and the field reads 2024-03-09.
    const onChanged = jest.fn();
    await renderWithProviders(
      <DatePicker labelText="From" selectedDate={new Date(2024, 2, 9, 14, 5)} onChanged={onChanged} testID="from" />,
      { language: 'en' },
    );
    expect(screen.getByText('2024-03-09')).toBeTruthy();
    expect(screen.getByText('From')).toBeTruthy();

    fireEvent.press(screen.getByTestId('from'));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    fireEvent.press(screen.getByTestId('from'));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));

    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
  });

  // `day` is the end of a cell's test id: year, month from 0 and day, without padding, so
  // '2024-2-10' is 10 March 2024. The last row shows December 2100 and taps a cell of January
  // 2101, which relies on the calendar drawing the neighbouring month too.
  it.each([
    { case: 'another day', shown: new Date(2024, 2, 9, 14, 5), day: '2024-2-10', reported: new Date(2024, 2, 10) },
    { case: 'the first day, 1 August 2015', shown: new Date(2015, 7, 3), day: '2015-7-1', reported: new Date(2015, 7, 1) },
    { case: 'the last day, 1 January 2101', shown: new Date(2100, 11, 31), day: '2101-0-1', reported: new Date(2101, 0, 1) },
  ])('picking $case reports its midnight', async ({ shown, day, reported }) => {
    const onChanged = jest.fn();
    await renderWithProviders(<DatePicker labelText="To" selectedDate={shown} onChanged={onChanged} testID="to" />);

    fireEvent.press(screen.getByTestId('to'));
    giveCalendarASize();
    fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${day}`));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));

    // Comparing the whole call list proves a single call, and with the exact date: the 14:05 of
    // the first row must not carry over to 10 March.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it.each([
    { case: '31 July 2015', shown: new Date(2015, 7, 3), day: '2015-6-31' },
    { case: '2 January 2101', shown: new Date(2100, 11, 31), day: '2101-0-2' },
  ])('offers no $case', async ({ shown, day }) => {
    const onChanged = jest.fn();
    await renderWithProviders(<DatePicker labelText="To" selectedDate={shown} onChanged={onChanged} testID="to" />);

    fireEvent.press(screen.getByTestId('to'));
    giveCalendarASize();
    const cell = screen.getByTestId(`react-native-paper-dates-day-${day}`);
    expect(cell.props.accessibilityState).toMatchObject({ disabled: true });
    // The press should leave the selection on the shown date, so the save that follows confirms an
    // unchanged date; had the day been taken, `onChanged` would have received it.
    fireEvent.press(cell);
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));

    expect(onChanged).not.toHaveBeenCalled();
  });
});
