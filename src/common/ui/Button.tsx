import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

export interface ButtonProps {
  child: ReactNode;
  /** None disables the button. */
  onPressed?: () => void;
  testID?: string;
}

/** A text button in a thin 54 % black outline with corners of radius 5. */
export function Button({ child, onPressed, testID }: ButtonProps) {
  return (
    <PaperButton
      mode="outlined"
      onPress={onPressed}
      disabled={!onPressed}
      style={styles.button}
      testID={testID}
    >
      {child}
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  button: { borderColor: 'rgba(0, 0, 0, 0.54)', borderWidth: 1, borderRadius: 5 },
});
