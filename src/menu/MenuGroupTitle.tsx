import { StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../common/base/theme';

/** A group heading: bold primary-colour title followed by a line to the row's end. */
export function MenuGroupTitle({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 28 },
  title: { fontWeight: 'bold', fontSize: 16, color: primaryColor, marginRight: 18 },
  line: { flex: 1, height: 1, backgroundColor: primaryColor },
});
