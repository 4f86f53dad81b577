import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { ReportSequence } from '../../common/models/report';
import { TitleBar } from '../../common/base/TitleBar';
import { reportViewRoute, type PageRoute } from '../view/reportViewRoute';

export const REPORT_SEQUENCE_SCREEN = 'ReportSequenceView';

const CURRENT_MARKER_GREEN = '#4CAF50';

export interface ReportSequenceParams {
  sequences: readonly ReportSequence[];
  /** The report the page was opened from; its row carries the marker. */
  currentId: number;
}

function readParams(params: unknown): ReportSequenceParams {
  const p = (params ?? {}) as { sequences?: unknown; currentId?: unknown };
  const sequences = Array.isArray(p.sequences) ? p.sequences.filter((s) => s instanceof ReportSequence) : [];
  const currentId = typeof p.currentId === 'number' ? p.currentId : Number.NaN;
  return { sequences, currentId };
}

function CurrentMarker() {
  return <View style={styles.marker} testID="report-sequence-current" />;
}

/** The chain of reports that follow up one another; a tap opens that report. */
export function ReportSequenceView() {
  const t = useLocalizations();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();

  // The rows are built once: the chain as the report carried it when the page opened.
  const [rows] = useState(() => {
    const { sequences, currentId } = readParams(route.params);
    const open = (id: number) => {
      const target = reportViewRoute(id);
      navigation.dispatch(StackActions.push(target.name, target.params));
    };
    return sequences.map((sequence, index) => (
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
        onPress={() => open(sequence.id)}
        accessibilityRole="button"
        style={[styles.row, index > 0 ? styles.divided : null]}
        testID={`report-sequence-row-${sequence.id}`}
      />
    ));
  });

  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('report_follow_up')} />
      <ScrollView style={styles.page} testID="report-sequence-list">
        {rows}
      </ScrollView>
    </View>
  );
}

ReportSequenceView.route = (sequences: readonly ReportSequence[], currentId: number): PageRoute<ReportSequenceParams> => ({
  name: REPORT_SEQUENCE_SCREEN,
  params: { sequences, currentId },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  number: { width: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  numberText: { fontSize: 16, color: '#616161', textAlign: 'center' },
  title: { fontSize: 16, color: '#212121' },
  marker: { width: 16, height: 16, borderRadius: 8, backgroundColor: CURRENT_MARKER_GREEN, alignSelf: 'center' },
});
