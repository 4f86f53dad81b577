/*
 * Checks that the spinner is the platform's indicator, is marked busy and is named, either in the
 * page's language or by its caller.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { PageSpinner } from '../query/QueryView';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it.each([
    ['zh', '載入中…'],
    ['en', 'Loading…'],
  ] as const)('is the platform indicator, busy and named in the page language (%s)', async (language, label) => {
    await renderWithProviders(<PageSpinner testID="page-loading" />, { language });
    const spinner = screen.getByTestId('page-loading');
    // The platform's own indicator (CSS on the web, native on phones), not one animated from script.
    expect(spinner.type).toBe('ActivityIndicator');
    // Identity with the element found by testID shows that the name sits on the indicator itself,
    // not on a wrapper.
    expect(screen.getByLabelText(label)).toBe(spinner);
    expect(spinner.props.accessibilityState).toEqual({ busy: true });
  });

  it('takes a label of its own', async () => {
    // A given label comes before the translated one.
    await renderWithProviders(<Spinner label="Uploading photo" testID="s" />);
    expect(screen.getByLabelText('Uploading photo')).toBe(screen.getByTestId('s'));
  });
});
