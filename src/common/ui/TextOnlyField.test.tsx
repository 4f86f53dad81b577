/*
 * Checks that the field shows its value in full under the label, stays empty without a value and
 * offers no button.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { TextOnlyField } from './TextOnlyField';

describe('TextOnlyField', () => {
  it.each([
    { value: 'Harbour Centre / 3/F / Plant Room', shown: 'Harbour Centre / 3/F / Plant Room' },
    { value: undefined, shown: '' },
  ])('shows "$shown" in full under its label, as text that cannot be edited', async ({ value, shown }) => {
    await renderWithProviders(<TextOnlyField labelText="Location" value={value} testID="field" />);
    const field = screen.getByTestId('field');
    expect(field).toHaveTextContent(shown);
    // With no line limit set, a long value wraps instead of being cut.
    expect(field.props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Location')).toBeTruthy();
  });
});
