import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import QUAVIcon from '../ui/QUAVIcon';
import type { AppIcon } from './MainNavigationTab';

/** Draws an icon of either font. */
export function AppIconView({ icon, size, color }: { icon: AppIcon; size: number; color: string }) {
  return icon.family === 'quav' ? (
    <QUAVIcon name={icon.name} size={size} color={color} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color} />
  );
}
