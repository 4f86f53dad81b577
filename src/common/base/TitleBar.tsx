import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '../localizations/context';
import { decorative } from './a11y';
import { palette, primaryColor } from './theme';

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
      <MaterialIcons name={icon} size={24} color={palette.white} {...decorative} />
    </Pressable>
  );
}


/**
 * The part of a page below its title bar: the page's main landmark on the web, so that
 * the title bar (the banner) stays a landmark of its own.
 */
export function PageBody({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View role="main" style={[styles.body, style]}>
      {children}
    </View>
  );
}

/**
 * Names the screen after its title bar: on the web the document's title reads
 * "<title> · QUAV" (the navigation container formats it).
 */
export function useScreenTitle(title: ReactNode): void {
  const navigation = useNavigation();
  const text = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  useEffect(() => {
    if (text) navigation.setOptions({ title: text });
  }, [navigation, text]);
}

export interface TitleBarProps {
  title?: ReactNode;
  /**
   * Adds room for the system status area and makes the bar the page's banner (stand-alone
   * pages); inside the frame's top bar, which is the banner, that room is already taken.
   */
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
  useScreenTitle(title);
  return (
    <View role={withStatusArea ? 'banner' : undefined} style={[styles.block, withStatusArea ? { paddingTop: insets.top } : null]}>
      <View style={styles.bar}>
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
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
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
  // At least the bar's height; a long title (large text, a narrow screen) wraps to a second line.
  bar: { minHeight: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  round: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 20, lineHeight: 24, fontWeight: '500', paddingVertical: 4 },
  body: { flex: 1 },
});
