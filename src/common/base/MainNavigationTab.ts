import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { AppLocalizations } from '../localizations/AppLocalizations';
import { openRouteName, type Navigator } from '../route/openPage';
import type { NamedRouteArgs, RouteName } from '../route/routeNames';
import type { QUAVIconName } from '../ui/QUAVIcon';

/** An icon of either font the app draws with. */
export type AppIcon =
  | { family: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'quav'; name: QUAVIconName };

/** One tab of the frame's bottom bar. */
export interface MainNavigationTab {
  labelKey: string;
  icon: AppIcon;
  routeName: RouteName;
  /** True: the tab replaces the current page; false: it opens above it. */
  replace: boolean;
}

/** The four tabs, in bar order; a tab's index is its position here. */
export const mainNavigationTabs: readonly MainNavigationTab[] = [
  { labelKey: 'home', icon: { family: 'material', name: 'home' }, routeName: '/home', replace: true },
  { labelKey: 'qr', icon: { family: 'quav', name: 'qr_scanner' }, routeName: '/qr', replace: true },
  { labelKey: 'report_record', icon: { family: 'material', name: 'assignment' }, routeName: '/report', replace: false },
  { labelKey: 'menu', icon: { family: 'quav', name: 'menu' }, routeName: '/menu', replace: true },
];

/** The tab that stands for each section of the app, by its index in the bar. */
export const sectionTab = { home: 0, qr: 1, reports: 2, menu: 3 } as const;

/** Translated tab label → tab index, so a page can find a tab by the label it shows. */
export function tabIndexes(t: Pick<AppLocalizations, 'trans'>): Record<string, number> {
  const indexes: Record<string, number> = {};
  mainNavigationTabs.forEach((tab, index) => {
    indexes[t.trans(tab.labelKey)] = index;
  });
  return indexes;
}

export type TabTapAction =
  | { kind: 'none' }
  | { kind: 'replace' | 'push'; routeName: RouteName; args: NamedRouteArgs };

/**
 * What a tap on tab `tapped` does while `current` is highlighted: nothing on the
 * highlighted tab when the page shown is that tab's own (`shownRoute`, when given);
 * otherwise open the tab's route with its own index as the argument, so the page opened
 * highlights that tab. A page of a section (equipment under the menu, say) highlights
 * the section's tab, and a tap there opens the section's own page.
 */
export function tabTapAction(current: number, tapped: number, shownRoute?: string): TabTapAction {
  const tab = mainNavigationTabs[tapped];
  if (!tab || (tapped === current && (shownRoute === undefined || shownRoute === tab.routeName))) return { kind: 'none' };
  return { kind: tab.replace ? 'replace' : 'push', routeName: tab.routeName, args: { tab: tapped } };
}

export function performTabTap(navigation: Navigator, action: TabTapAction): void {
  if (action.kind !== 'none') openRouteName(navigation, action.routeName, action.kind, action.args);
}
