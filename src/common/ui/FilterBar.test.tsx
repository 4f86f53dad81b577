/*
 * Renders the filter strip with one category and checks which taps reach onClear, and that the
 * drawn height equals the height published on the component.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { DocumentCategory } from '../models/document';
import { FilterBar } from './FilterBar';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.

describe('FilterBar', () => {
  it('shows the category and reports only a tap on the delete mark', async () => {
    const onClear = jest.fn();
    await renderWithProviders(<FilterBar category={new DocumentCategory(7, 'Lifts')} onClear={onClear} clearLabel="Remove" />);

    // FilterBar gives the chip no press handler, just a close handler, so a tap on the name must
    // leave onClear uncalled.
    fireEvent.press(screen.getByText('Lifts'));
    expect(onClear).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Remove'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('is a strip 50 high, as its declared size says', async () => {
    await renderWithProviders(<FilterBar category={new DocumentCategory(7, 'Lifts')} onClear={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('filter-bar').props.style).height).toBe(FilterBar.preferredHeight);
    // Pins the number too: style and static share one constant, so the comparison above would
    // still hold if both changed.
    expect(FilterBar.preferredHeight).toBe(50);
  });
});
