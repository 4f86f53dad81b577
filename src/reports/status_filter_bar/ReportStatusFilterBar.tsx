import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { stateProps } from '../../common/base/a11y';
import { colors, spacing, typeSizes } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';
import { ReportStatus, type ReportStatusFilter } from '../../common/models/report';

export const REPORT_STATUS_FILTER_BAR_HEIGHT = 46;

export interface ReportStatusFilterBarProps {
  filter: ReportStatusFilter;
  onChanged: (filter: ReportStatusFilter) => void;
}

/**
 * The strip of follow-up status chips under the report list's title bar: one choice, so
 * a radio group (arrows move between the chips on the web through the group's buttons
 * being in the tab order, each chip says whether it is the chosen one). The chosen chip
 * is scrolled fully into view; a chip cut at either edge shows that the strip scrolls.
 */
export function ReportStatusFilterBar({ filter, onChanged }: ReportStatusFilterBarProps) {
  const t = useLocalizations();
  const scroller = useRef<ScrollView>(null);
  const frames = useRef(new Map<ReportStatusFilter, LayoutRectangle>());
  const width = useRef(0);
  const offset = useRef(0);

  const reveal = (chosen: ReportStatusFilter) => {
    const frame = frames.current.get(chosen);
    if (!frame || width.current === 0) return;
    const left = frame.x - spacing.sm;
    const right = frame.x + frame.width + spacing.sm - width.current;
    if (left < offset.current) scroller.current?.scrollTo({ x: Math.max(0, left), animated: true });
    else if (right > offset.current) scroller.current?.scrollTo({ x: right, animated: true });
  };
  useEffect(() => reveal(filter));

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={64}
        accessibilityRole="radiogroup"
        aria-label={t.trans('report_follow_up_status')}
        testID="report-status-chips"
      >
        {ReportStatus.all(t).map((status) => {
          const selected = status.filter === filter;
          return (
            <Pressable
              key={status.filter}
              onPress={() => onChanged(status.filter)}
              onLayout={(e) => frames.current.set(status.filter, e.nativeEvent.layout)}
              accessibilityRole="radio"
              accessibilityLabel={status.label}
              {...stateProps({ checked: selected }, 'radio')}
              // A 32-high chip in a 48-high target.
              hitSlop={{ top: 8, bottom: 8 }}
              style={[styles.chip, selected ? styles.selected : null]}
              testID={`report-status-chip-${status.filter}`}
            >
              <Text style={[styles.text, selected ? styles.selectedText : null]} numberOfLines={1}>
                {status.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: REPORT_STATUS_FILTER_BAR_HEIGHT, backgroundColor: colors.surface, justifyContent: 'center' },
  row: { paddingHorizontal: 10, gap: spacing.xs, alignItems: 'center' },
  chip: {
    height: 32,
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: colors.chip,
  },
  // The chosen chip in the brand colour; white on it keeps 4.5:1.
  selected: { backgroundColor: colors.primary },
  text: { fontSize: typeSizes.label, color: colors.textSecondary, fontWeight: '500' },
  selectedText: { color: colors.onPrimary },
});
