import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { primaryColor } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';
import { ReportStatus, type ReportStatusFilter } from '../../common/models/report';

export const REPORT_STATUS_FILTER_BAR_HEIGHT = 46;

// The chosen chip in the brand colour; white on it keeps 4.5:1.
const SELECTED_COLOR = primaryColor;

export interface ReportStatusFilterBarProps {
  filter: ReportStatusFilter;
  onChanged: (filter: ReportStatusFilter) => void;
}

/** The strip of follow-up status chips under the report list's title bar. */
export function ReportStatusFilterBar({ filter, onChanged }: ReportStatusFilterBarProps) {
  const t = useLocalizations();
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {ReportStatus.all(t).map((status) => {
          const selected = status.filter === filter;
          return (
            <Chip
              key={status.filter}
              mode="flat"
              selected={selected}
              showSelectedCheck={false}
              onPress={() => onChanged(status.filter)}
              style={[styles.chip, selected ? styles.selected : null]}
              textStyle={selected ? styles.selectedText : styles.text}
              accessibilityState={{ selected }}
              testID={`report-status-chip-${status.filter}`}
            >
              {status.label}
            </Chip>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: REPORT_STATUS_FILTER_BAR_HEIGHT, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  row: { paddingHorizontal: 10, gap: 4, alignItems: 'center' },
  chip: { backgroundColor: '#EEEEEE' },
  selected: { backgroundColor: SELECTED_COLOR },
  text: { color: '#424242' },
  selectedText: { color: '#FFFFFF' },
});
