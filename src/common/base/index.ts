export { BasePage, type BasePageProps } from './BasePage';
export { MyAppBar, appBarHeight } from './MyAppBar';
export { mainNavigationTabs, tabIndexes, tabTapAction, performTabTap, type MainNavigationTab } from './MainNavigationTab';
export { TitleBar } from './TitleBar';
export { useSignedInUser } from './useSignedInUser';
