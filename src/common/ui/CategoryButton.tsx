import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { primaryColor } from '../base/theme';
import type { IconGlyph } from '../models/equipment';
import QUAVIcon, { type QUAVIconName } from './QUAVIcon';

const TILE_WIDTH = 130;
const TILE_HEIGHT = 140;
/** Only the top of the tile is painted, so the ring stays open where the caption sits. */
const PAINTED_HEIGHT = 100;
const RING_STROKE = 8;
const FOREGROUND_GREY = '#9E9E9E';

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

/** Draws an icon glyph of either font; an unknown glyph leaves its space empty. */
export function GlyphIcon({ glyph, size, color }: { glyph: IconGlyph | undefined; size: number; color: string }) {
  if (glyph?.family === 'quav' && glyph.name in QUAVIcon.glyphMap) {
    return <QUAVIcon name={glyph.name as QUAVIconName} size={size} color={color} />;
  }
  if (glyph?.family === 'material' && glyph.name in MaterialIcons.glyphMap) {
    const name = glyph.name as ComponentProps<typeof MaterialIcons>['name'];
    return <MaterialIcons name={name} size={size} color={color} />;
  }
  return <View style={{ width: size, height: size }} />;
}

const CAPTION_SIZE = 24;
/** One line may shrink to this share of the caption size; a longer caption takes two smaller lines. */
const ONE_LINE_MIN_SCALE = 0.75;
const TWO_LINE_SIZE = 13;

export interface CaptionLayout {
  fontSize: number;
  lines: 1 | 2;
}

/**
 * How a caption fits the tile's width, from its width on one line at the caption size: as
 * it is, one line shrunk a little, or two lines of smaller text (still cut off if longer).
 */
export function captionLayout(naturalWidth: number, tileWidth = TILE_WIDTH): CaptionLayout {
  if (naturalWidth <= tileWidth) return { fontSize: CAPTION_SIZE, lines: 1 };
  const scale = tileWidth / naturalWidth;
  if (scale >= ONE_LINE_MIN_SCALE) return { fontSize: Math.floor(CAPTION_SIZE * scale), lines: 1 };
  return { fontSize: TWO_LINE_SIZE, lines: 2 };
}

/**
 * The caption under the icon. Phones shrink a long caption themselves; browsers cannot, so
 * there the caption is first measured on one line, unseen, and then laid out to fit.
 */
function Caption({ title }: { title: string }) {
  const [layout, setLayout] = useState<CaptionLayout>({ fontSize: CAPTION_SIZE, lines: 1 });
  const measure = (event: LayoutChangeEvent) => setLayout(captionLayout(event.nativeEvent.layout.width));
  // Two lines start a little higher, so that both stay inside the tile.
  const fitted = {
    fontSize: layout.fontSize,
    lineHeight: Math.round(layout.fontSize * 1.2),
    marginTop: layout.lines === 2 ? 8 : 16,
  };
  return (
    <>
      {Platform.OS === 'web' ? (
        <View style={styles.measureBox} pointerEvents="none" aria-hidden>
          <Text style={[styles.title, styles.measured]} numberOfLines={1} onLayout={measure}>
            {title}
          </Text>
        </View>
      ) : null}
      <Text style={[styles.title, styles.fullWidth, fitted]} numberOfLines={layout.lines} adjustsFontSizeToFit={layout.lines === 1}>
        {title}
      </Text>
    </>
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

/** A 130 × 140 tile: an open ring, a large grey icon inside it and a caption below. */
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
  title: { marginTop: 16, fontSize: CAPTION_SIZE, lineHeight: 28, color: FOREGROUND_GREY, textAlign: 'center' },
  fullWidth: { width: TILE_WIDTH },
  // Wide enough for any caption on one line, so its own width can be read.
  measureBox: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0 },
  measured: { alignSelf: 'flex-start' },
});
