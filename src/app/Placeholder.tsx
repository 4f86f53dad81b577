import { StyleSheet, View } from 'react-native';

import { primaryColor } from '../common/base/theme';

/** Plain primary colour: no text, no navigation, until language and user are known. */
export function Placeholder() {
  return <View style={styles.placeholder} testID="app-placeholder" />;
}

export const rootStyle = StyleSheet.create({ root: { flex: 1, backgroundColor: primaryColor } }).root;

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: primaryColor },
});
