import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** A plain text line of a section, inset like a `SectionRow`. */
export function SectionListItem({ text }: { text: string }) {
  return <Text style={styles.item}>{text}</Text>;
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 24, paddingVertical: 10 },
});
