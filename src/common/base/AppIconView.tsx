import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import QUAVIcon from '../ui/QUAVIcon';
import type { AppIcon } from './MainNavigationTab';
import { decorative } from './a11y';

/** Draws an icon of either font, hidden from assistive technology (what holds it has the name). */
export function AppIconView({ icon, size, color }: { icon: AppIcon; size: number; color: string }) {
  return icon.family === 'quav' ? (
    <QUAVIcon name={icon.name} size={size} color={color} {...decorative} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color} {...decorative} />
  );
}
