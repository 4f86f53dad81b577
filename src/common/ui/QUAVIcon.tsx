import createIconSet from '@expo/vector-icons/createIconSet';

// Generated with the font by scripts/icon-font/build.ts; both are checked in.
import glyphs from './quavIconGlyphs.json';

/** Names of the glyphs in the application's own icon font. */
export type QUAVIconName = keyof typeof glyphs;

/** Glyph name → Unicode code point, for code that needs the raw character. */
export const quavIconCodePoints: Readonly<Record<QUAVIconName, number>> = glyphs;

/**
 * The application's icon font, used like `MaterialIcons`:
 * `<QUAVIcon name="qr_scanner" size={24} color="white" />`.
 * The glyphs are not mirrored in right-to-left layouts.
 */
const QUAVIcon = createIconSet(
  quavIconCodePoints,
  'QUAVIcon',
  require('../../../resources/fonts/QUAVIcon.ttf'),
);

export default QUAVIcon;
