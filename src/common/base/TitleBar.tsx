import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '../localizations/context';
import { primaryColor } from './theme';

export const TITLE_BAR_HEIGHT = 56;

/**
 * A title bar in the primary colour with its title centred and, when there is a page
 * to go back to, a back arrow. `withStatusArea` adds room for the system status area
 * (stand-alone pages); inside the frame's top bar that room is already taken.
 */
export function TitleBar({ title, withStatusArea = true }: { title?: ReactNode; withStatusArea?: boolean }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const t = useLocalizations();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={[styles.block, withStatusArea ? { paddingTop: insets.top } : null]}>
      <View style={styles.bar} accessibilityRole="header">
        <View style={styles.side}>
          {canGoBack ? (
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel={t.trans('back')}
              testID="title-bar-back"
              style={styles.back}
              android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
            >
              <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: primaryColor },
  bar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
});
