/*
 * Draws a fixed strip with a single tab that is reported as selected to assistive technology; the
 * translated label carries the meaning, and the icon beside it gets the decorative props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { decorative, stateProps } from '../common/base/a11y';
import { useLocalizations } from '../common/localizations/context';
import QUAVIcon from '../common/ui/QUAVIcon';
import { palette } from '../common/base/theme';

/** The strip of the home page's one tab (it has no action). */
export function HomeTabBar() {
  const t = useLocalizations();
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      <View style={styles.tab} accessibilityRole="tab" {...stateProps({ selected: true }, 'tab')}>
        <QUAVIcon name="report" size={18} color={palette.white} {...decorative} />
        <Text style={styles.label}>{t.trans('report_record')}</Text>
      </View>
    </View>
  );
}

/**
 * The tab's borderRadius is half its height, 18 of 36, which rounds the ends into a pill; change
 * the two together.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: palette.white, paddingHorizontal: 12, paddingTop: 12, flexDirection: 'row' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.black,
    borderRadius: 18,
    paddingHorizontal: 16,
    height: 36,
  },
  label: { color: palette.white, marginLeft: 8, fontSize: 14, fontWeight: '500' },
});
