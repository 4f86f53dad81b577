/*
 * Draws the reports as one scrolling list with the caller's header and a section heading above the
 * rows. The phase and the reports are first reduced to an array of rows; when it is empty, a
 * spinner, an error with a retry or an empty message takes their place. The list requests no data
 * itself: retry and pull-to-refresh both go to onRefresh, and presses open other pages.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../common/localizations/context';
import { friendlyDate } from '../../common/localizations/dates';
import type { Report } from '../../common/models/report';
import { openPage } from '../../common/route/openPage';
import { PageSpinner } from '../../common/query/QueryView';
import { APIErrorScreen } from '../../common/dialogs/APIErrorScreen';
import { SectionHeading } from './SectionHeading';
import { palette } from '../../common/base/theme';

/**
 * The phase and the reports are separate inputs, and the phase wins: rows are drawn only for
 * 'content'.
 */
export interface ReportListProps {
  /** The rows; none while the dashboard is loading or has failed. */
  reports: readonly Report[] | undefined;
  /**
   * Also selects what stands in for the rows when there are none.
   */
  phase: 'loading' | 'failed' | 'content';
  /**
   * It returns nothing to wait for, so the list cannot tell when a refresh has ended.
   */
  onRefresh: () => void;
  /** Drawn above the heading; the whole page scrolls as one list. */
  header?: ReactElement;
}

/**
 * One report as a pressable row. The title takes the width the date leaves over, and the press is
 * passed up with the whole report.
 */
function ReportRow({ report, onOpen }: { report: Report; onOpen: (report: Report) => void }) {
  const t = useLocalizations();
  return (
    <Pressable
      onPress={() => onOpen(report)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      testID={`home-report-${report.id}`}
    >
      {/* Two lines: the equipment name at the end of a long English location still shows. */}
      <Text style={styles.rowTitle} numberOfLines={2}>
        {report.title}
      </Text>
      <Text style={styles.rowDate}>{friendlyDate(t, report.createdAt)}</Text>
    </Pressable>
  );
}

/** The reports that need a follow-up, under their heading. */
export function ReportList({ reports, phase, onRefresh, header }: ReportListProps) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const onOpen = (report: Report) => openPage(navigation, 'ReportViewPage', { id: report.id });
  // Reports still held from an earlier answer are dropped in the other phases, so rows do not
  // appear together with a spinner or an error. Missing reports under 'content' count as an empty
  // list.
  const rows = phase === 'content' && reports ? reports : [];

  // Passed to the list as an element. A component function written here would be a new type on
  // each render, and React would then remount the whole header and lose its state.
  const heading = (
    <>
      {header}
      <View style={styles.white}>
        <SectionHeading
          title={t.format('title_with_detail', {
            title: t.trans('report_record'),
            detail: t.trans('report_follow_up_status_need_follow'),
          })}
          count={0}
          moreText={t.trans('more')}
          onMore={() => openPage(navigation, '/report')}
        />
      </View>
    </>
  );

  // Picked on every render, but FlatList draws it only when there are no rows. The header stays
  // above it, so the caller's content remains in view while the reports load or fail.
  let empty: ReactElement;
  if (phase === 'loading') {
    empty = (
      <View style={styles.status}>
        <PageSpinner testID="home-reports-loading" />
      </View>
    );
  } else if (phase === 'failed') {
    // The retry button is needed here because pull-to-refresh is switched off without rows.
    empty = (
      <View testID="home-reports-error">
        <APIErrorScreen compact onRetry={onRefresh} />
      </View>
    );
  } else {
    // The answer has arrived and there is nothing to list.
    empty = <Text style={[styles.status, styles.emptyText]}>{t.trans('search_result_empty')}</Text>;
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={(report) => String(report.id)}
      renderItem={({ item }) => <ReportRow report={item} onOpen={onOpen} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={heading}
      ListEmptyComponent={empty}
      style={styles.list}
      contentContainerStyle={styles.content}
      // Pull-to-refresh only while there are rows; the indicator ends at once and the
      // rows are redrawn when the new answer arrives.
      refreshControl={rows.length > 0 ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      testID="home-report-list"
    />
  );
}

/**
 * Declared outside the component so that it stays the same type between renders. FlatList places
 * it between rows, not after the last one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's left margin equals the row's horizontal padding, 16, so the line starts where
 * the title does. With flexGrow the content fills the list's height even when the rows are few.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, backgroundColor: palette.white },
  white: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, backgroundColor: palette.white },
  pressed: { backgroundColor: palette.grey100 },
  rowTitle: { flex: 1, fontSize: 15, color: palette.grey900, marginRight: 12 },
  rowDate: { fontSize: 12, color: palette.grey700 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)', marginLeft: 16 },
  status: { alignSelf: 'center', marginTop: 32, alignItems: 'center' },
  emptyText: { color: palette.grey700, fontSize: 14 },
});
