/*
 * Checks that the button reports taps only while idle and shows either its caption or the spinner,
 * first for fixed states and then across a change of state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  it.each([
    { loading: false, presses: 1, caption: true, spinner: false },
    { loading: true, presses: 0, caption: false, spinner: true },
  ])('loading=$loading: $presses press(es) reported', async ({ loading, presses, caption, spinner }) => {
    const onPressed = jest.fn();
    await renderWithProviders(<SubmitButton label="Submit" loading={loading} onPressed={onPressed} testID="submit" />);

    fireEvent.press(screen.getByTestId('submit'));
    fireEvent.press(screen.getByTestId('submit'));

    // Two taps are sent: idle reports 1 * 2 = 2 calls, loading 0 * 2 = 0.
    expect(onPressed).toHaveBeenCalledTimes(presses * 2);
    expect(screen.queryByText('Submit') !== null).toBe(caption);
    expect(screen.queryByTestId('submit-button-spinner') !== null).toBe(spinner);
    // The name is still found while loading, when the caption text is gone, because it comes from
    // the accessibility label.
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveProperty('props.accessibilityState.disabled', loading);
  });

  it('brings the caption back and takes taps again when loading ends', async () => {
    const onPressed = jest.fn();
    // Holding `loading` in a parent lets the same mounted button go from busy to idle.
    function Owner() {
      const [loading, setLoading] = useState(true);
      return (
        <>
          <SubmitButton label="Submit" loading={loading} onPressed={onPressed} testID="submit" />
          <Pressable testID="request-done" onPress={() => setLoading(false)} />
        </>
      );
    }
    await renderWithProviders(<Owner />);
    fireEvent.press(screen.getByTestId('submit'));

    fireEvent.press(screen.getByTestId('request-done'));
    fireEvent.press(screen.getByTestId('submit'));

    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByTestId('submit-button-spinner')).toBeNull();
    // The tap made while loading is dropped, not queued, so just the second one counts.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
