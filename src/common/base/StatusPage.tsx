/*
 * Draws a full page from plain strings and a callback, keeping no state of its own.
 * `PageErrorScreen` and `NoPermissionPage` both fill it in, so what the button does is entirely
 * the caller's choice: a retry in one, a reset to the home page in the other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { TitleBar } from './TitleBar';
import { primaryColor, palette } from './theme';

export interface StatusPageProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Drawn twice, in the title bar and as the heading, so a search by this text finds two nodes;
   * `TitleBar` also makes it the screen's title.
   */
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
  testID?: string;
}

/** A page that says why its content is not shown: title bar, icon, heading, message and one button. */
export function StatusPage({ icon, title, message, buttonLabel, onPress, testID }: StatusPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <MaterialIcons name={icon} size={64} color={palette.grey500} />
        <Text variant="headlineSmall" style={styles.text} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          {message}
        </Text>
        <Button mode="outlined" textColor={primaryColor} style={styles.button} onPress={onPress}>
          {buttonLabel}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * `body` styles the scrolled content rather than the scroll view, so a long message or large text
 * can grow past the screen and scroll. The button's `minHeight` of 48 equals `minTouchTarget`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 64 },
  text: { marginTop: 16, textAlign: 'center' },
  button: { marginTop: 32, minHeight: 48, justifyContent: 'center' },
});
