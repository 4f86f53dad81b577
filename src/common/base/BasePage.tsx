import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../localizations/context';
import { readTabArg } from '../route/routeNames';
import { BottomNavigationBar } from './BottomNavigationBar';
import { mainNavigationTabs, performTabTap, tabTapAction } from './MainNavigationTab';
import { MyAppBar } from './MyAppBar';
import { useScreenTitle } from './TitleBar';
import { useSignedInUser } from './useSignedInUser';
import { palette } from './theme';

export interface BasePageProps {
  showSearchBar?: boolean;
  showTitleBar?: boolean;
  title?: ReactNode;
  /** The tab highlighted when the route carries none: the section the page belongs to. */
  section?: number;
  /** The page's own content. */
  children: ReactNode;
}

/**
 * The frame of the top-level pages: top bar, the page's body on white, and the bottom
 * bar while a user is signed in. The highlighted tab comes from the route's argument,
 * else the page's section, so a tab tap opens another page rather than changing this one.
 */
export function BasePage({ showSearchBar = false, showTitleBar = false, title, section = 0, children }: BasePageProps) {
  const route = useRoute();
  const t = useLocalizations();
  const tab = mainNavigationTabs[readTabArg(route.params) ?? section];
  useScreenTitle(typeof title === 'string' && title ? title : tab ? t.trans(tab.labelKey) : '');

  return (
    <View style={styles.page}>
      <MyAppBar showSearchBar={showSearchBar} showTitleBar={showTitleBar} title={title} />
      <View role="main" style={styles.body}>
        {children}
      </View>
      <FrameBottomBar section={section} />
    </View>
  );
}

/** The frame's bottom bar, for a page that draws its own top: nothing while signed out. */
export function FrameBottomBar({ section }: { section: number }) {
  const route = useRoute();
  const navigation = useNavigation();
  const t = useLocalizations();
  const user = useSignedInUser();
  const currentIndex = readTabArg(route.params) ?? section;
  if (!user) return null;
  return (
    <BottomNavigationBar
      t={t}
      currentIndex={currentIndex}
      onTap={(index) => performTabTap(navigation, tabTapAction(currentIndex, index, route.name))}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white },
});
