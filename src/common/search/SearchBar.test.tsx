/*
 * Renders the search bar inside a real navigation tree and drives it through typing, clearing and
 * submitting. The pages given to renderPages decide which routes exist, so the same bar is
 * exercised with and without a results page. Assertions read the rendered field, the navigation
 * state and the mocked console.log.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { navigationRef } from '../route/navigation';
import { SearchBar } from './SearchBar';

function Home() {
  return <SearchBar />;
}
function Results() {
  return <Text>results</Text>;
}

// The spy both silences the log and records it; the submit test reads those calls, and restoring
// afterwards keeps them from leaking into the next test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('SearchBar', () => {
  it('shows the clear button only while there is text; pressing it empties the field', async () => {
    await renderPages({ Home });
    const input = screen.getByTestId('search-bar-input');
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
    fireEvent.changeText(input, 'a');
    expect(screen.getByTestId('search-bar-clear')).toBeTruthy();
    fireEvent.changeText(input, '');
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
    fireEvent.changeText(input, 'pump');
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
  });

  it.each([' pump 2 ', ''])('submitting %p opens the results page with the text as typed', async (keyword) => {
    await renderPages({ Home, SearchResultPage: Results });
    fireEvent.changeText(screen.getByTestId('search-bar-input'), keyword);
    fireEvent(screen.getByTestId('search-bar-input'), 'submitEditing');
    expect(currentRouteName()).toBe('SearchResultPage');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ keyword });
    expect(console.log).toHaveBeenCalledWith(`q = (${keyword.length} characters)`);
    // The guard is needed because every string contains the empty string, so the check would fail
    // for ''. For ' pump 2 ' the log may hold the length, 8, but not the text.
    if (keyword) expect(jest.mocked(console.log).mock.calls.flat().join('\n')).not.toContain(keyword);
  });

  it('does nothing on submit while the app has no results page', async () => {
    await renderPages({ Home });
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'pump');
    fireEvent(screen.getByTestId('search-bar-input'), 'submitEditing');
    expect(currentRouteName()).toBe('Home');
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
