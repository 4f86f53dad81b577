import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../common/localizations/context';
import { friendlyDate } from '../../common/localizations/dates';
import type { Report } from '../../common/models/report';

export interface ReportListRowProps {
  report: Report;
  onOpen: (report: Report) => void;
}

/** A report's title with its relative date, over a divider. */
export const ReportListRow = memo(function ReportListRow({ report, onOpen }: ReportListRowProps) {
  const t = useLocalizations();
  return (
    <View>
      <Pressable
        onPress={() => onOpen(report)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        accessibilityRole="button"
        testID={`report-row-${report.id}`}
      >
        <Text style={styles.title} numberOfLines={2}>
          {report.title}
        </Text>
        <Text style={styles.date}>{friendlyDate(t, report.createdAt)}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 56 },
  pressed: { backgroundColor: '#F3F3F3' },
  title: { flex: 1, fontSize: 16, color: '#212121', marginRight: 12 },
  date: { fontSize: 12, color: '#8E8E93' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
});
