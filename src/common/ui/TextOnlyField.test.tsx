import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { TextOnlyField } from './TextOnlyField';

describe('TextOnlyField', () => {
  it.each([
    { value: 'Plant Room', shown: 'Plant Room' },
    { value: undefined, shown: '' },
  ])('shows "$shown" under its label, read-only', async ({ value, shown }) => {
    await renderWithProviders(<TextOnlyField labelText="Location" value={value} testID="field" />);
    const field = screen.getByTestId('field');
    expect(field.props.value).toBe(shown);
    expect(field.props.editable).toBe(false);
    expect(screen.getAllByText('Location').length).toBeGreaterThan(0);
  });
});
