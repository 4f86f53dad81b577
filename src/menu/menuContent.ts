import type { AppIcon } from '../common/base/MainNavigationTab';
import type { AppLocalizations } from '../common/localizations/AppLocalizations';
import type { NamedRouteArgs, RouteName } from '../common/route/routeNames';
import type { Permission } from '../common/user/UserAuth';
import type { MenuGroup } from './models';

/** How a tile opens its page: above the menu, or in the menu's place. */
export type MenuOpen = (how: 'push' | 'replace', routeName: RouteName, args?: NamedRouteArgs) => void;

interface Entry {
  titleKey: string;
  icon: AppIcon;
  /** Shown only when the signed-in user's role grants it; none: always shown. */
  permission?: Permission;
  tap: (open: MenuOpen, qrTabIndex: number | undefined) => void;
}

const menuTable: readonly { titleKey: string; entries: readonly Entry[] }[] = [
  {
    titleKey: 'information',
    entries: [
      {
        titleKey: 'qrcode_scanner',
        icon: { family: 'quav', name: 'qr_scanner' },
        // The scanner highlights its own tab in the bottom bar.
        tap: (open, qrTab) => open('replace', '/qr', qrTab === undefined ? undefined : { tab: qrTab }),
      },
      { titleKey: 'report_record', icon: { family: 'material', name: 'assignment' }, tap: (open) => open('push', '/report') },
      {
        titleKey: 'video_tutorial',
        icon: { family: 'material', name: 'videocam' },
        permission: 'video_tutorial_list',
        tap: (open) => open('push', '/video'),
      },
      {
        titleKey: 'document_info',
        icon: { family: 'material', name: 'description' },
        permission: 'document_access',
        tap: (open) => open('push', '/document'),
      },
      {
        titleKey: 'site_monitor',
        icon: { family: 'material', name: 'timeline' },
        permission: 'monitor_access',
        tap: (open) => open('push', '/monitor'),
      },
      // After the fixed entries above: the sections that had no tile. The calendar's one
      // permission guards creating and deleting events, not reading them, and the
      // equipment browser and the 3D views have none, so every technician sees those
      // three; the iBMS links are building-monitoring links like the site monitors and
      // follow the same permission.
      {
        titleKey: 'maintenance_calendar',
        icon: { family: 'material', name: 'event' },
        tap: (open) => open('push', '/calendar'),
      },
      {
        titleKey: 'equipment_info',
        icon: { family: 'material', name: 'handyman' },
        tap: (open) => open('push', '/equipment'),
      },
      {
        titleKey: '3d_search_record',
        icon: { family: 'material', name: 'view-in-ar' },
        tap: (open) => open('push', '/3d'),
      },
      {
        titleKey: 'ibms',
        icon: { family: 'material', name: 'apartment' },
        permission: 'monitor_access',
        tap: (open) => open('push', '/ibms'),
      },
    ],
  },
  {
    titleKey: 'notifications',
    entries: [
      {
        titleKey: 'notifications',
        icon: { family: 'quav', name: 'notifications' },
        permission: 'notification_access',
        // No argument: the notifications page highlights the first tab.
        tap: (open) => open('replace', '/notification'),
      },
    ],
  },
  {
    titleKey: 'tools',
    entries: [
      { titleKey: 'my_account', icon: { family: 'material', name: 'person-outline' }, tap: (open) => open('push', '/my_account') },
      { titleKey: 'settings', icon: { family: 'material', name: 'settings' }, tap: (open) => open('push', '/settings') },
      {
        titleKey: 'help',
        icon: { family: 'material', name: 'help-outline' },
        permission: 'help_list',
        tap: (open) => open('push', '/help'),
      },
    ],
  },
];

/**
 * The menu's groups for the signed-in user, in table order: titles translated, tiles
 * filtered by permission, each tile's tap bound to `open`.
 */
export function buildMenuGroups(
  t: Pick<AppLocalizations, 'trans'>,
  hasPermission: (permission: Permission) => boolean,
  tabIndexes: Record<string, number>,
  open: MenuOpen,
): MenuGroup[] {
  const qrTabIndex = tabIndexes[t.trans('qr')];
  return menuTable.map((group) => ({
    title: t.trans(group.titleKey),
    items: group.entries
      .filter((entry) => entry.permission === undefined || hasPermission(entry.permission))
      .map((entry) => ({ title: t.trans(entry.titleKey), icon: entry.icon, onTap: () => entry.tap(open, qrTabIndex) })),
  }));
}
