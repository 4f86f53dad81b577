/*
 * Renders the time field with the app's providers and follows a choice from tap to callback: a
 * press opens the dialog, typing edits the minute, and OK or cancel decides whether `onChanged`
 * runs. The clock style comes from a mocked device setting, which a case changes before it
 * renders. The last test checks how a combined date and time field labels its halves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { DateTimePicker } from './DateTimePicker';
import { TimePicker } from './TimePicker';

// The dialogs' colour helper is published as ES modules only, which this jest set-up does
// not transform; the CommonJS release of the same package stands in for it.

let mockClock24 = true;
// Jest hoists this call above the imports and lets the factory use an outer variable because its
// name starts with `mock`. The flag is read at each `getCalendars` call, so a test can still
// change it after the modules have loaded.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ uses24hourClock: mockClock24 }] }));

const nineThirty = { hour: 9, minute: 30 };

describe('TimePicker', () => {
  afterEach(() => {
    mockClock24 = true;
  });

  it.each([
    { clock24: true, language: 'en', shown: '09:30' },
    { clock24: false, language: 'en', shown: '9:30 AM' },
    { clock24: false, language: 'zh', shown: '上午 9:30' },
  ] as const)('shows $shown on a 24-hour clock: $clock24 ($language)', async ({ clock24, language, shown }) => {
    mockClock24 = clock24;
    await renderWithProviders(<TimePicker labelText="Resume" selectedTime={nineThirty} onChanged={jest.fn()} />, {
      language,
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // `reported` lists the calls, each one a list of arguments, so [] means never called. Retyping
  // 30 gives 9:30 again, which `timeToReport` drops; 31 differs and goes out once.
  it.each([
    { typed: undefined, reported: [] },
    { typed: '30', reported: [] },
    { typed: '31', reported: [[{ hour: 9, minute: 31 }]] },
  ])('typing minute $typed over 09:30 and confirming reports $reported', async ({ typed, reported }) => {
    const onChanged = jest.fn();
    await renderWithProviders(<TimePicker selectedTime={nineThirty} onChanged={onChanged} testID="time" />, {
      language: 'en',
    });

    fireEvent.press(screen.getByTestId('time'));
    if (typed !== undefined) {
      fireEvent.press(screen.getByLabelText('toggle keyboard'));
      fireEvent.changeText(screen.getByDisplayValue('30'), typed);
    }
    fireEvent.press(screen.getByText('OK'));

    expect(onChanged.mock.calls).toEqual(reported);
  });

  it('reports nothing when cancelled', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<TimePicker selectedTime={nineThirty} onChanged={onChanged} testID="time" />, {
      language: 'zh',
    });
    fireEvent.press(screen.getByTestId('time'));
    // The button keeps the package's English name here even in Chinese, since
    // `useNamedPickerDialog` renames controls in a browser only.
    fireEvent.press(screen.getByLabelText('toggle keyboard'));
    fireEvent.changeText(screen.getByDisplayValue('30'), '45');
    fireEvent.press(screen.getByText('取消'));

    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('in a DateTimePicker has an empty label while the date half carries the given one', async () => {
    await renderWithProviders(
      <DateTimePicker
        labelText="Arrival"
        selectedDate={new Date(2024, 2, 9)}
        selectedTime={nineThirty}
        onDateChanged={jest.fn()}
        onTimeChanged={jest.fn()}
        testID="arrival"
      />,
    );
    expect(screen.getByTestId('arrival-date').props.accessibilityLabel).toBe('Arrival 2024-03-09');
    expect(screen.getByTestId('arrival-time').props.accessibilityLabel).toBe('09:30');
    expect(screen.getAllByText('Arrival')).toHaveLength(1);
  });
});
