import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { DocumentCategory } from '../models/document';

export interface FilterBarProps {
  category: DocumentCategory;
  /** Run when the chip's delete mark is tapped. */
  onClear: () => void;
  /** Spoken for the delete mark. */
  clearLabel?: string;
}

/** The strip's height, so it can stand as the lower part of a title bar. */
export const filterBarHeight = 50;

/** A strip holding the chosen document category as a chip with a delete mark. */
export function FilterBar({ category, onClear, clearLabel }: FilterBarProps) {
  return (
    <View style={styles.bar} testID="filter-bar">
      <Chip onClose={onClear} closeIconAccessibilityLabel={clearLabel ?? 'Clear'} style={styles.chip}>
        {category.name}
      </Chip>
    </View>
  );
}

FilterBar.preferredHeight = filterBarHeight;

const styles = StyleSheet.create({
  bar: { height: filterBarHeight, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  chip: { alignSelf: 'center' },
});
