// Paper's own icon set (Material Community Icons) on the web: its glyph table is large and
// the first screens show none of its icons, so it is fetched when an icon is first drawn.
// metro.config.js hands this module to Paper in place of the icon set.
import { useEffect, useState, type ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import { loadOnce } from '../loadOnce';

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

type IconSet = ComponentType<IconProps>;

let loaded: IconSet | undefined;

export const loadIconSet = loadOnce(() =>
  import('@expo/vector-icons/MaterialCommunityIcons').then((m) => (loaded = m.default as unknown as IconSet)),
);

/**
 * The icon, or until the set has arrived an empty box of the icon's size. Paper marks its
 * glyphs role="img" with no name; the control around one names it, so the glyph is hidden
 * from assistive technology instead.
 */
export default function MaterialCommunityIcons({ role: _role, ...props }: IconProps) {
  // The set is a component class: state initialisers and updaters are functions, so
  // both hand it over wrapped, never as the function itself.
  const [iconSet, setIconSet] = useState<IconSet | undefined>(() => loaded);
  useEffect(() => {
    if (iconSet) return;
    let live = true;
    void loadIconSet().then((set) => live && setIconSet(() => set));
    return () => {
      live = false;
    };
  }, [iconSet]);
  if (iconSet) {
    const Icon = iconSet;
    return <Icon {...props} aria-hidden />;
  }
  const { name: _name, color: _color, size = 12, style, ...rest } = props;
  return <Text {...rest} aria-hidden style={[style, { width: size, height: size, fontSize: size }]} />;
}
