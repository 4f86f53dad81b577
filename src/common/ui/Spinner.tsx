import { useContext } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '../base/theme';
import { LocalizationsContext } from '../localizations/context';

export interface SpinnerProps {
  /** 'small' (20), 'large' (36) or a diameter in points. */
  size?: 'small' | 'large' | number;
  color?: string;
  /** What is loading, read out by screen readers; "Loading…" in the page's language by default. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The loading spinner. It is the platform's own indicator: a CSS animation on the web,
 * which the compositor runs without the page's script (a spinner animated from script
 * every frame would take the main thread from the page it waits for), the native
 * indicator on phones. A progress bar to screen readers, busy, named by its label.
 */
export function Spinner({ size = 'small', color = primaryColor, label, style, testID }: SpinnerProps) {
  // Outside the application object (the start-up placeholder) there are no translations.
  const t = useContext(LocalizationsContext);
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={label ?? t?.trans('loading') ?? 'Loading…'}
      accessibilityState={{ busy: true }}
      aria-busy
    />
  );
}
