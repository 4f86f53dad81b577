import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../localizations/AppLocalizations';
import { AppIconView } from './AppIconView';
import { mainNavigationTabs } from './MainNavigationTab';
import { primaryColor } from './theme';

const inactiveColor = '#757575';

/** The fixed bottom bar: all four tabs with their labels, `currentIndex` highlighted. */
export function BottomNavigationBar({
  t,
  currentIndex,
  onTap,
}: {
  t: AppLocalizations;
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="bottom-navigation">
      {mainNavigationTabs.map((tab, index) => {
        const selected = index === currentIndex;
        const color = selected ? primaryColor : inactiveColor;
        const label = t.trans(tab.labelKey);
        return (
          <Pressable
            key={tab.routeName}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            testID={`bottom-tab-${index}`}
            style={styles.tab}
            android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: true }}
          >
            <AppIconView icon={tab.icon} size={24} color={color} />
            <Text style={[styles.label, selected ? styles.labelSelected : null, { color }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
    boxShadow: '0px -1px 6px rgba(0,0,0,0.10)',
  },
  tab: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  label: { fontSize: 12, marginTop: 2 },
  labelSelected: { fontSize: 14 },
});
