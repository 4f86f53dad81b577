import { StyleSheet, View } from 'react-native';

import { MenuGroupTitle } from './MenuGroupTitle';
import { MenuItemTile } from './MenuItemTile';
import type { MenuGroup } from './models';

/** A group block: title, then its tiles left to right, wrapping. */
export function MenuGroupView({ group }: { group: MenuGroup }) {
  return (
    <View style={styles.block}>
      <MenuGroupTitle title={group.title} />
      <View style={styles.tiles}>
        {group.items.map((item) => (
          <MenuItemTile key={item.title} item={item} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, paddingTop: 8 },
});
