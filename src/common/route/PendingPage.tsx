/*
 * Draws a fixed notice: an app bar with the translated title, and below it an icon with two
 * translated texts. It keeps no state and has no button of its own, so leaving the page is up to
 * the navigator around it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { primaryColor } from '../base/theme';
import { useLocalizations } from '../localizations/context';

/** Stands in for a page that this build does not have yet. */
export function PendingPage({ titleKey }: { titleKey: string }) {
  const t = useLocalizations();
  return (
    <SafeAreaView style={styles.fill} edges={['top']}>
      <Appbar.Header style={styles.bar} mode="center-aligned">
        <Appbar.Content title={t.trans(titleKey)} color="#FFFFFF" />
      </Appbar.Header>
      <View style={styles.body} testID="pending-page">
        <MaterialIcons name="construction" size={64} color="#9E9E9E" />
        <Text variant="titleMedium" style={styles.title}>
          {t.trans('page_not_available_title')}
        </Text>
        <Text style={styles.message}>{t.trans('page_not_available_message')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The root pads only the top inset, so `fill` repeats the bar's colour to tint the strip above it;
 * `body` has to paint its own white over that colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: primaryColor },
  bar: { backgroundColor: primaryColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  title: { marginTop: 16 },
  message: { marginTop: 8, textAlign: 'center', color: '#616161' },
});
