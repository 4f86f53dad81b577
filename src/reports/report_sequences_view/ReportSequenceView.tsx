/*
 * Shows the chain of reports stored with one report, one row each, and marks the row of the report
 * the page was opened from. The id from the route params drives both the details query and the
 * marker, while QueryView hands the loaded report to the row builder. A tap passes the row's own
 * id to the report page.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { PageBody, TitleBar } from '../../common/base/TitleBar';
import { useLocalizations } from '../../common/localizations/context';
import type { ReportSequence } from '../../common/models/report';
import { QueryView } from '../../common/query/QueryView';
import { openPage, pageRoute } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import { useReportDetails } from '../queries';
import { palette } from '../../common/base/theme';

const CURRENT_MARKER_GREEN = palette.green500;

function CurrentMarker() {
  return <View style={styles.marker} testID="report-sequence-current" />;
}

/** The chain of reports that follow up one another; a tap opens that report. */
export function ReportSequenceView() {
  const t = useLocalizations();
  const navigation = useNavigation();
  // May be undefined when the route has no params; useReportDetails then stays disabled and asks
  // nothing.
  const currentId = useScreenParams('ReportSequenceView')?.reportId;
  // The chain as the service holds it now, read from the report the page was opened from.
  const query = useReportDetails(currentId);

  // Keeps the order the report gives, without sorting. The index in the key keeps keys distinct
  // should an id occur twice, and it also leaves the divider off the first row, so lines appear
  // only between rows.
  const rows = (sequences: readonly ReportSequence[]) =>
    sequences.map((sequence, index) => (
      <List.Item
        key={`${sequence.id}-${index}`}
        title={String(sequence.id)}
        titleStyle={styles.title}
        left={() => (
          <View style={styles.number}>
            <Text style={styles.numberText}>{sequence.sequenceNo}</Text>
          </View>
        )}
        right={sequence.id === currentId ? () => <CurrentMarker /> : undefined}
        onPress={() => openPage(navigation, 'ReportViewPage', { id: sequence.id })}
        accessibilityRole="button"
        style={[styles.row, index > 0 ? styles.divided : null]}
        testID={`report-sequence-row-${sequence.id}`}
      />
    ));

  // A report without a sequence gives an empty list rather than an error. The rows can come first
  // from a cached list's copy of the report, which useReportDetails offers as a placeholder until
  // its own request answers.
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('report_follow_up')} />
      <PageBody>
        <QueryView query={query}>
          {(report) => (
            <ScrollView style={styles.page} testID="report-sequence-list">
              {rows(report.sequence ?? [])}
            </ScrollView>
          )}
        </QueryView>
      </PageBody>
    </View>
  );
}

// Builds the route name and params in one place; the reportId key must match what useScreenParams
// reads above.
ReportSequenceView.route = (reportId: number) => pageRoute('ReportSequenceView', { reportId });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  number: { width: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  numberText: { fontSize: 16, color: palette.grey700, textAlign: 'center' },
  title: { fontSize: 16, color: palette.grey900 },
  marker: { width: 16, height: 16, borderRadius: 8, backgroundColor: CURRENT_MARKER_GREEN, alignSelf: 'center' },
});
