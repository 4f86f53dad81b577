/*
 * Provides the round button shared by the audio player and recorder, along with its two fill
 * colours. Whether a handler is given decides if the button is enabled, and that together with the
 * press, hover and focus state picks the elevation from which the shadow is computed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '../../common/base/theme';

export const AUDIO_RED = palette.red500;
export const AUDIO_GREEN = palette.green500;

export interface AudioControlButtonProps {
  children: ReactNode;
  /**
   * Leaving this out is how a caller disables the button; there is no separate disabled prop.
   */
  onPressed?: () => void;
  fillColor?: string;
  /**
   * Applies at rest only; the pressed, hovered, focused and disabled states use fixed values
   * instead.
   */
  elevation?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Derives every shadow value from one number, so they change together. An elevation of 5 gives
 * radius 5, a downward offset of 2.5 and opacity 0.25; 0 makes the shadow fully transparent.
 */
function shadow(elevation: number) {
  return {
    elevation,
    shadowColor: '#000',
    shadowOpacity: elevation > 0 ? 0.25 : 0,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/** A raised round button around an icon: lifts to 8 while pressed, flat when disabled. */
export function AudioControlButton({
  children,
  onPressed,
  fillColor = AUDIO_RED,
  elevation = 8,
  accessibilityLabel,
  testID,
}: AudioControlButtonProps) {
  const disabled = onPressed == null;
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.button,
        { backgroundColor: fillColor },
        shadow(disabled ? 0 : pressed ? 8 : hovered || focused ? 4 : elevation),
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.inset}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 9999, minWidth: 88, minHeight: 36, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  inset: { padding: 16 },
  pressed: { opacity: 0.85 },
});
