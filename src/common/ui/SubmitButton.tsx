import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { primaryColor, minTouchTarget, palette } from '../base/theme';
import { Spinner } from './Spinner';
import { stateProps } from '../base/a11y';

export interface SubmitButtonProps {
  label: string;
  /** True while the owner's request runs. */
  loading: boolean;
  onPressed: () => void;
  testID?: string;
}

/**
 * The action a tap may run: none while busy, so that a second submission cannot start
 * while one runs.
 */
export function submitAction(loading: boolean, onPressed: () => void): (() => void) | undefined {
  return loading ? undefined : onPressed;
}

/** A full-width primary button whose caption turns into a small spinner while busy. */
export function SubmitButton({ label, loading, onPressed, testID }: SubmitButtonProps) {
  const action = submitAction(loading, onPressed);
  return (
    <Surface elevation={action ? 1 : 0} style={[styles.button, !action && styles.disabled]}>
      <TouchableRipple
        onPress={action}
        disabled={!action}
        rippleColor="rgba(255, 255, 255, 0.32)"
        accessibilityRole="button"
        accessibilityLabel={label}
        {...stateProps({ disabled: !action, busy: loading }, 'button')}
        borderless
        style={styles.touch}
        testID={testID}
      >
        <View style={styles.content}>
          {loading ? (
            <Spinner size={20} color={primaryColor} testID="submit-button-spinner" />
          ) : (
            <Text style={styles.label}>{label}</Text>
          )}
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 4, backgroundColor: primaryColor },
  disabled: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  touch: { borderRadius: 4 },
  content: { height: minTouchTarget, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: palette.white, fontSize: 15, fontWeight: '500', letterSpacing: 0.5 },
});
