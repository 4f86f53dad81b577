import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** The bold heading of a section of the account page. */
export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000', paddingHorizontal: 24 },
});
