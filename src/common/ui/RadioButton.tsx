import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { primaryColor } from '../base/theme';
import { decorative, stateProps } from '../base/a11y';

export interface RadioButtonProps<T> {
  label: string;
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  /** Shown after the label, given the rest of the row; taps on it do not choose. */
  trailing?: ReactNode;
  testID?: string;
}

/** A radio choice is drawn selected when it stands for the group's current value. */
export function isRadioSelected<T>(value: T, groupValue: T): boolean {
  return Object.is(value, groupValue);
}

/**
 * What tapping the choice reports: the button's value, or nothing when it is already
 * the chosen one (a radio choice cannot be unchosen by tapping it again).
 */
export function radioTapValue<T>(value: T, groupValue: T): { value: T } | undefined {
  return isRadioSelected(value, groupValue) ? undefined : { value };
}

const unselectedColor = 'rgba(0, 0, 0, 0.6)';

const nextKeys: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * The keys of a radio group on the web, as browsers give native radios: Space chooses
 * the focused choice, the arrows move to the next or previous choice of the group
 * (round at the ends) and choose it. React Native's pressables answer Enter only.
 */
export function radioKeyDown(event: { key: string; preventDefault(): void; currentTarget: unknown }, choose: () => void): void {
  if (event.key === ' ') {
    event.preventDefault();
    choose();
    return;
  }
  const step = nextKeys[event.key];
  const node = event.currentTarget as HTMLElement | null;
  const group = step && node?.closest?.('[role="radiogroup"]');
  if (!node || !group) return;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
  const next = radios[(radios.indexOf(node) + step + radios.length) % radios.length];
  if (!next || next === node) return;
  event.preventDefault();
  next.focus();
  next.click();
}

/**
 * A radio choice: the circle and its label are one tap target of at least 48 dp that
 * tells assistive technology whether it is checked; an optional trailing control follows.
 * In a `radiogroup`, Space and the arrow keys work as on any radio group of a browser.
 */
export function RadioButton<T>({ label, value, groupValue, onChanged, trailing, testID }: RadioButtonProps<T>) {
  const selected = isRadioSelected(value, groupValue);
  const onPress = () => {
    const tap = radioTapValue(value, groupValue);
    if (tap) onChanged(tap.value);
  };
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="radio"
        {...stateProps({ checked: selected }, 'radio')}
        accessibilityLabel={label}
        {...(Platform.OS === 'web' ? ({ onKeyDown: (event: KeyboardEvent) => radioKeyDown(event, onPress) } as object) : null)}
        style={styles.choice}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      >
        <MaterialIcons
          name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={selected ? primaryColor : unselectedColor}
          style={styles.circle}
          {...decorative}
        />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {trailing != null ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 8 },
  circle: { padding: 8 },
  label: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  trailing: { flex: 1, marginLeft: 8 },
});
