import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '../localizations/context';
import { primaryColor } from './theme';

export const TITLE_BAR_HEIGHT = 56;

export interface TitleBarActionProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A white icon button for either end of the title bar. */
export function TitleBarAction({ icon, label, onPress, testID }: TitleBarActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Shown as the hover tooltip on the web.
      {...({ title: label } as object)}
      testID={testID}
      style={({ pressed }) => [styles.round, pressed ? styles.pressed : null]}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
    >
      <MaterialIcons name={icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

export interface TitleBarProps {
  title?: ReactNode;
  /** Adds room for the system status area (stand-alone pages); inside the frame's top bar that room is already taken. */
  withStatusArea?: boolean;
  /** At the right end of the bar. */
  action?: ReactNode;
  /** The bar's lower strip, e.g. filter chips. */
  bottom?: ReactNode;
}

/**
 * A title bar in the primary colour: a back arrow when there is a page to go back to,
 * the title centred (shrinking to fit), an optional action and an optional lower strip.
 */
export function TitleBar({ title, withStatusArea = true, action, bottom }: TitleBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const t = useLocalizations();
  return (
    <View style={[styles.block, withStatusArea ? { paddingTop: insets.top } : null]}>
      <View style={styles.bar} accessibilityRole="header">
        <View style={styles.side}>
          {navigation.canGoBack() ? (
            <TitleBarAction
              icon="arrow-back"
              label={t.trans('back')}
              onPress={() => navigation.goBack()}
              testID="title-bar-back"
            />
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {title}
        </Text>
        <View style={styles.side}>{action}</View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: primaryColor },
  bar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
});
