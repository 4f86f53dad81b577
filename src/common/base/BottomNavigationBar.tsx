/*
 * Draws the row of main tabs and reports a tap by its index. It keeps no selection of its own: the
 * highlight follows `currentIndex`, and `onTap` also runs for the tab already selected, so the
 * caller decides what a tap does. The count of waiting reports comes from `useUnsentCounts` and
 * changes the spoken label of the `/report` tab, which also carries the badge.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../localizations/AppLocalizations';
import { OutboxBadge } from '../unsent/UnsentBanner';
import { useUnsentCounts } from '../unsent/unsentCounts';
import { AppIconView } from './AppIconView';
import { mainNavigationTabs } from './MainNavigationTab';
import { palette, primaryColor, primarySwatch } from './theme';
import { stateProps } from './a11y';

const inactiveColor = palette.grey700;

/**
 * The fixed bottom bar: all four tabs with their labels; the current one has the pill
 * indicator behind its icon (Material 3), and every label keeps its size so none moves.
 */
export function BottomNavigationBar({
  t,
  currentIndex,
  onTap,
}: {
  t: AppLocalizations;
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  // The inset is added as padding under the tabs, so they keep their full height above the
  // system's bottom area.
  const insets = useSafeAreaInsets();
  const { outbox } = useUnsentCounts();
  return (
    <View role="navigation" aria-label={t.trans('main_navigation')}>
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="bottom-navigation">
      {mainNavigationTabs.map((tab, index) => {
        // An index outside the tab list matches nothing, and the bar then shows no tab as
        // selected.
        const selected = index === currentIndex;
        const color = selected ? primaryColor : inactiveColor;
        // The report tab tells how many reports wait in the outbox.
        const waiting = tab.routeName === '/report' && outbox > 0;
        // Screen readers announce this label in place of the tab's inner text, so the count has to
        // be part of it. With an outbox of 2, the tab's name is followed by a comma and the text
        // for 2; with 0 it is the name alone.
        const label = waiting ? `${t.trans(tab.labelKey)}, ${t.format('outbox_badge_label', { n: outbox })}` : t.trans(tab.labelKey);
        return (
          <Pressable
            key={tab.routeName}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            {...stateProps({ selected }, 'tab')}
            accessibilityLabel={label}
            testID={`bottom-tab-${index}`}
            style={styles.tab}
            android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: true }}
          >
            <View style={[styles.indicator, selected ? styles.indicatorSelected : null]}>
              <AppIconView icon={tab.icon} size={24} color={color} />
              {tab.routeName === '/report' ? <OutboxBadge /> : null}
            </View>
            <Text style={[styles.label, selected ? styles.labelSelected : null, { color }]} numberOfLines={1}>
              {t.trans(tab.labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
    </View>
  );
}

/**
 * The tab's height is used up exactly: 6 padding + 32 indicator + 4 margin + 16 label line + 6
 * padding = 64. Changing one of these means changing `height` too. The indicator's radius is half
 * its height, which gives the pill its round ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
    boxShadow: '0px -1px 6px rgba(0,0,0,0.10)',
  },
  tab: { flex: 1, height: 64, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 6 },
  indicator: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  indicatorSelected: { backgroundColor: primarySwatch[50] },
  label: { fontSize: 12, lineHeight: 16, marginTop: 4, fontWeight: '500' },
  labelSelected: { fontWeight: '700' },
});
