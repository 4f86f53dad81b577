import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SEARCH_BAR_HEIGHT, SearchBar } from '../search/SearchBar';
import { TITLE_BAR_HEIGHT, TitleBar } from './TitleBar';
import { primaryColor } from './theme';

/** The top bar's own height, below the status area: 72, 56, 128 or 0. */
export function appBarHeight(showSearchBar: boolean, showTitleBar: boolean): number {
  return (showSearchBar ? SEARCH_BAR_HEIGHT : 0) + (showTitleBar ? TITLE_BAR_HEIGHT : 0);
}

export interface MyAppBarProps {
  showSearchBar: boolean;
  showTitleBar: boolean;
  title?: ReactNode;
}

/** The frame's top bar: a primary-colour block under the status area holding the search bar, then the title bar. */
export function MyAppBar({ showSearchBar, showTitleBar, title }: MyAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[styles.block, { paddingTop: insets.top, height: insets.top + appBarHeight(showSearchBar, showTitleBar) }]}
      testID="my-app-bar"
    >
      {showSearchBar ? <SearchBar /> : null}
      {showTitleBar ? <TitleBar title={title} withStatusArea={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: primaryColor, justifyContent: 'flex-end' },
});
