import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { decorative } from '../base/a11y';
import { colors, primaryColor, typeSizes } from '../base/theme';
import type { IconGlyph } from '../models/equipment';
import QUAVIcon, { type QUAVIconName } from './QUAVIcon';

const TILE_WIDTH = 130;
const TILE_HEIGHT = 140;
/** Only the top of the tile is painted, so the ring stays open where the caption sits. */
const PAINTED_HEIGHT = 100;
const RING_STROKE = 8;
// Icon and caption in the dimmest grey text may have (4.6:1 on white).
const FOREGROUND_GREY = colors.textDim;

export interface RingGeometry {
  cx: number;
  cy: number;
  radius: number;
  strokeWidth: number;
  /** Drawing is clipped to the rectangle (0, 0)–(width, clipHeight). */
  clipHeight: number;
}

/**
 * The ring of a tile of width `w`: centred at (w/2, w/2) with the stroke's outer edge on
 * the left, right and top edges, cut off below y = 100.
 */
export function categoryRingGeometry(w: number): RingGeometry {
  return { cx: w / 2, cy: w / 2, radius: w / 2 - RING_STROKE / 2, strokeWidth: RING_STROKE, clipHeight: PAINTED_HEIGHT };
}

/** The ring's colour: the tile's own, else the primary red. */
export function categoryRingColor(color: string | undefined): string {
  return color ?? primaryColor;
}

/** Paints the open ring behind a category tile; a clipping box cuts it off below. */
export function CategoryButtonPainter({ color, width = TILE_WIDTH }: { color: string; width?: number }) {
  const ring = categoryRingGeometry(width);
  return (
    <View
      style={[styles.clip, { width, height: ring.clipHeight }]}
      pointerEvents="none"
      testID="category-ring-clip"
    >
      <Svg width={width} height={width}>
        <Circle
          testID="category-ring"
          cx={ring.cx}
          cy={ring.cy}
          r={ring.radius}
          stroke={color}
          strokeWidth={ring.strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** The glyph of a category that names none the app has (lifts, building management). */
export const FALLBACK_GLYPH = 'category' as const;

/** Draws an icon glyph of either font; a missing or unknown glyph draws the general category glyph. */
export function GlyphIcon({ glyph, size, color }: { glyph: IconGlyph | undefined; size: number; color: string }) {
  if (glyph?.family === 'quav' && glyph.name in QUAVIcon.glyphMap) {
    return <QUAVIcon name={glyph.name as QUAVIconName} size={size} color={color} {...decorative} />;
  }
  if (glyph?.family === 'material' && glyph.name in MaterialIcons.glyphMap) {
    const name = glyph.name as ComponentProps<typeof MaterialIcons>['name'];
    return <MaterialIcons name={name} size={size} color={color} {...decorative} />;
  }
  return <MaterialIcons name={FALLBACK_GLYPH} size={size} color={color} testID="fallback-glyph" {...decorative} />;
}

/** The caption's one size: a long name wraps to a second line rather than shrinking. */
export const CAPTION_SIZE = typeSizes.body;
export const CAPTION_LINES = 2;

function Caption({ title }: { title: string }) {
  return (
    <Text style={[styles.title, styles.fullWidth]} numberOfLines={CAPTION_LINES} testID="category-caption">
      {title}
    </Text>
  );
}

export interface CategoryButtonProps {
  title: string;
  icon: IconGlyph | undefined;
  /** Ring colour; absent means the primary red. */
  color?: string;
  onTap: () => void;
  testID?: string;
}

/** A 130 × 140 tile: an open ring, a large grey icon inside it and a caption of up to two lines below. */
export function CategoryButton({ title, icon, color, onTap, testID }: CategoryButtonProps) {
  return (
    <TouchableRipple
      onPress={onTap}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={title}
      borderless
      testID={testID}
    >
      <View style={styles.tile}>
        <CategoryButtonPainter color={categoryRingColor(color)} />
        <View style={styles.column}>
          <GlyphIcon glyph={icon} size={60} color={FOREGROUND_GREY} />
          <Caption title={title} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT },
  clip: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  column: { alignItems: 'center', paddingTop: 28 },
  // Two lines of 20 fit under the icon inside the tile.
  title: { marginTop: 8, fontSize: CAPTION_SIZE, lineHeight: 20, color: FOREGROUND_GREY, textAlign: 'center', paddingHorizontal: 4 },
  fullWidth: { width: TILE_WIDTH },
});
