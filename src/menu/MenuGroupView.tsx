import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MenuGroupTitle } from './MenuGroupTitle';
import { MENU_TILE_SPAN, MenuItemTile } from './MenuItemTile';
import type { MenuGroup } from './models';

const SIDE_ROOM = 2 * 12;

/** As many whole columns of tiles as the width holds (at least one). */
export function menuColumns(width: number): number {
  return Math.max(1, Math.floor((width - SIDE_ROOM) / MENU_TILE_SPAN));
}

/**
 * A group block: title, then its tiles left to right, wrapping, on a grid of whole
 * columns centred in the width (so every group's tiles line up, the last row from the left).
 */
export function MenuGroupView({ group }: { group: MenuGroup }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block}>
      <MenuGroupTitle title={group.title} />
      <View style={[styles.tiles, { width: menuColumns(width) * MENU_TILE_SPAN }]}>
        {group.items.map((item) => (
          <MenuItemTile key={item.title} item={item} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', paddingTop: 8 },
});
