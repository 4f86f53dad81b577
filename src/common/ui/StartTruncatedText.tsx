import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/** Left-to-right marks: the text keeps its own order inside a right-to-left box. */
const LRM = '\u200E';

/**
 * One line of text that, when too long, loses its start rather than its end ("…/ Roof /
 * Chiller Plant Room"): the end of a place path says where. Phones truncate at the head
 * themselves; browsers only cut the end of a line, so there the line is laid out right
 * to left (its ellipsis on the left) around the text kept left to right.
 */
export function StartTruncatedText({ children, style, testID }: { children: string; style?: StyleProp<TextStyle>; testID?: string }) {
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} numberOfLines={1} ellipsizeMode="head" testID={testID}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={[style, styles.web]} numberOfLines={1} testID={testID}>
      {`${LRM}${children}${LRM}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  web: { direction: 'rtl', textAlign: 'left' },
});
