/*
 * Drives pages wrapped by `withPageErrorBoundary` through a real navigation stack. The
 * module-level `broken` decides on every draw whether `Fragile` throws, so a test can make the
 * page fail and later let it succeed. One test recovers through the retry button, the other leaves
 * the failed page by the back arrow.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPages } from '../../../jest/support/render';
import { navigationRef } from '../route/navigation';
import { withPageErrorBoundary } from './PageErrorBoundary';

/**
 * Shared by both tests and not reset between them, so each one sets it before rendering.
 */
let broken = false;
function Fragile() {
  if (broken) throw new RangeError('Maximum call stack size exceeded');
  return <Text>article text</Text>;
}
const Other = () => <Text>other page</Text>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a page that fails while drawing', () => {
  it('shows the error screen in its place, and a retry draws it afresh', async () => {
    broken = true;
    await renderPages({ Fragile: withPageErrorBoundary(Fragile), Other }, { language: 'en' });
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(screen.getByText('This page could not be shown. The rest of the app still works; try again, or go back.')).toBeTruthy();
    expect(screen.queryByText('article text')).toBeNull();
    // Has to change before the press: the retry draws the page again at once, and a second throw
    // would bring the error screen back.
    broken = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('article text')).toBeTruthy();
  });

  it('leaves the other pages working', async () => {
    broken = true;
    await renderPages({ Other, Fragile: withPageErrorBoundary(Fragile) }, { language: 'en' });
    act(() => navigationRef.dispatch(StackActions.push('Fragile')));
    expect(screen.getByTestId('page-error')).toBeTruthy();
    // The arrow exists because the error screen draws a `TitleBar` and `Other` lies beneath it in
    // the stack.
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(screen.getByText('other page')).toBeTruthy();
  });
});
