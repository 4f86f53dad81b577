import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../base/theme';

/** The bold heading of a section of the account page. */
export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: palette.black, paddingHorizontal: 24 },
});
