import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../common/localizations/context';
import QUAVIcon from '../common/ui/QUAVIcon';

/** The strip of the home page's one tab (it has no action). */
export function HomeTabBar() {
  const t = useLocalizations();
  return (
    <View style={styles.strip}>
      <View style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: true }}>
        <QUAVIcon name="report" size={18} color="#FFFFFF" />
        <Text style={styles.label}>{t.trans('report_record')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 12, flexDirection: 'row' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderRadius: 18,
    paddingHorizontal: 16,
    height: 36,
  },
  label: { color: '#FFFFFF', marginLeft: 8, fontSize: 14, fontWeight: '500' },
});
