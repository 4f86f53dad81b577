import type { AppIcon } from '../common/base/MainNavigationTab';

/** One tile of the menu. */
export interface MenuItem {
  title: string;
  icon: AppIcon;
  onTap: () => void;
}

/** A titled group of tiles; a group whose tiles are all hidden keeps its title. */
export interface MenuGroup {
  title: string;
  items: MenuItem[];
}
