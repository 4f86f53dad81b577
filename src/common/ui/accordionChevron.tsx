import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette } from '../base/theme';

/**
 * An accordion's open/closed mark in the app's own icon font (Paper's default would fetch
 * Material Community Icons, a far larger font, for this one glyph). For `List.Accordion`'s `right`.
 */
export function accordionChevron({ isExpanded }: { isExpanded: boolean }) {
  return <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={24} color={palette.grey600} />;
}
