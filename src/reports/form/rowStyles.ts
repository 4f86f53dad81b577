/*
 * Holds the full-width column and heading styles for form rows.
 */
import { StyleSheet } from 'react-native';

export const rowStyles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  heading: { fontSize: 14, color: 'rgba(0, 0, 0, 0.54)', marginTop: 8 },
});
