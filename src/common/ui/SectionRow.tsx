import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** One label-and-value line of a section: the label in a column at least 80 wide. */
export function SectionRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 10 },
  label: { minWidth: 80, fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' },
  value: { flex: 1, fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' },
});
