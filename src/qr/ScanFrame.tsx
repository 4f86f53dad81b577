/*
 * Centres a fixed square over the area its parent gives it and draws only the square's corners,
 * letting touches pass through to the views beneath. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '../common/base/theme';

/**
 * Each corner box covers 36 of a side's 240 points, so 240 - 2 * 36 = 168 points of every side
 * stay undrawn.
 */
const SIZE = 240;
const CORNER = 36;
const LINE = 4;

/** The framing overlay over the camera: four white corners around the scanning square. */
export function ScanFrame() {
  return (
    <View pointerEvents="none" style={styles.cover}>
      <View style={styles.square}>
        <View style={[styles.corner, styles.topStart]} />
        <View style={[styles.corner, styles.topEnd]} />
        <View style={[styles.corner, styles.bottomStart]} />
        <View style={[styles.corner, styles.bottomEnd]} />
      </View>
    </View>
  );
}

/**
 * Positions, borders and radii all use start and end, so in a right-to-left layout each bracket
 * moves and flips as one.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  square: { width: SIZE, height: SIZE },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: palette.white },
  topStart: { top: 0, start: 0, borderTopWidth: LINE, borderStartWidth: LINE, borderTopStartRadius: 8 },
  topEnd: { top: 0, end: 0, borderTopWidth: LINE, borderEndWidth: LINE, borderTopEndRadius: 8 },
  bottomStart: { bottom: 0, start: 0, borderBottomWidth: LINE, borderStartWidth: LINE, borderBottomStartRadius: 8 },
  bottomEnd: { bottom: 0, end: 0, borderBottomWidth: LINE, borderEndWidth: LINE, borderBottomEndRadius: 8 },
});
