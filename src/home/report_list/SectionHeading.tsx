/*
 * Draws one row for a section of the report list: a title, an optional count bubble, an empty
 * stretching view and a pressable link at the far end. It keeps no state, so the count, both texts
 * and the press handler come from the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, primaryColor } from '../../common/base/theme';

export interface SectionHeadingProps {
  title: string;
  /** Number for the bubble; no bubble below 1, "N" from 100. */
  count: number;
  moreText: string;
  onMore: () => void;
}

/** A bold heading with an optional count bubble and a "more" link at the end. */
export function SectionHeading({ title, count, moreText, onMore }: SectionHeadingProps) {
  // The bubble is a fixed 18-wide circle, so its text stays within two characters: 0 draws no
  // bubble, 99 draws "99" and 100 draws "N".
  return (
    <View style={styles.row} accessibilityRole="header">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {count >= 1 ? (
        <View style={styles.bubble} testID="section-heading-count">
          <Text style={styles.bubbleText}>{count >= 100 ? 'N' : String(count)}</Text>
        </View>
      ) : null}
      <View style={styles.flex} />
      <Pressable onPress={onMore} style={styles.more} accessibilityRole="button" testID="section-heading-more">
        <Text style={styles.moreText}>{moreText}</Text>
        <MaterialIcons name="chevron-right" size={16} color={primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * A long title shrinks and is cut to one line instead of pushing the link out. The link's 48
 * minimum exceeds the row's 44, so it sets the row's height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4, minHeight: 44 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.black, flexShrink: 1 },
  bubble: {
    marginLeft: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: palette.white, fontSize: 11, fontWeight: 'bold' },
  flex: { flex: 1 },
  // 48 dp high, the least a finger should have to hit.
  more: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  moreText: { fontSize: 12, color: primaryColor },
});
