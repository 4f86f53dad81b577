/*
 * Draws a full page from the texts and the callback it is given, holding no state of its own; the
 * message scrolls when it is taller than the screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PageBody, TitleBar } from '../common/base/TitleBar';
import { Button } from '../common/ui/Button';
import { palette } from '../common/base/theme';

/**
 * The texts are shown exactly as passed, so the caller translates them first; what the button does
 * is also left wholly to `onPressed`.
 */
export interface MessagePageProps {
  title: string;
  heading: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}

/** A stand-alone page: title bar, a heading, a message and one button. */
export function MessagePage({ title, heading, message, buttonText, onPressed }: MessagePageProps) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <PageBody>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.column}>
            <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
            <Text variant="bodyLarge" style={styles.message}>
              {message}
            </Text>
            <View style={styles.button}>
              <Button child={buttonText} onPressed={onPressed} />
            </View>
          </View>
        </ScrollView>
      </PageBody>
    </View>
  );
}

/**
 * The column centres its children, which is what places the button; heading and message override
 * that with `stretch` so they fill the width and align left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 32, paddingVertical: 64 },
  column: { alignItems: 'center' },
  heading: { alignSelf: 'stretch', textAlign: 'left' },
  message: { alignSelf: 'stretch', textAlign: 'left', marginTop: 16 },
  button: { marginTop: 32, minWidth: 135 },
});
