import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppIconView } from '../common/base/AppIconView';
import type { MenuItem } from './models';
import { palette } from '../common/base/theme';

// Grey 700: icon, title and border keep 4.5:1 on white.
const tileGrey = palette.grey700;

/** Room one tile takes in the grid, its margins included. */
export const MENU_TILE_SPAN = 90 + 2 * 8;

/** A 90 × 90 rounded tile: icon over title; a tap runs the item's action. */
export function MenuItemTile({ item }: { item: MenuItem }) {
  return (
    <View style={styles.outer}>
      <TouchableRipple
        onPress={item.onTap}
        borderless
        style={styles.tile}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        testID={`menu-tile-${item.title}`}
      >
        <View style={styles.content}>
          <AppIconView icon={item.icon} size={30} color={tileGrey} />
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 8 },
  tile: {
    width: 90,
    height: 90,
    padding: 5,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: tileGrey,
    overflow: 'hidden',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 5, fontSize: 13, lineHeight: 13 * 1.2, color: tileGrey, textAlign: 'center' },
});
