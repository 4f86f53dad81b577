import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../common/localizations/context';
import { friendlyDate } from '../../common/localizations/dates';
import type { Report } from '../../common/models/report';
import { palette } from '../../common/base/theme';
import { StartTruncatedText } from '../../common/ui/StartTruncatedText';

export interface ReportListRowProps {
  report: Report;
  onOpen: (report: Report) => void;
}

// Background and text of each follow-up status badge; every pair keeps 4.5:1.
const statusColors: Record<number, { backgroundColor: string; color: string }> = {
  1: { backgroundColor: palette.green50, color: palette.green900 },
  2: { backgroundColor: palette.deepOrange50, color: palette.red900 },
  3: { backgroundColor: palette.blue50, color: palette.blue900 },
};

// One text with its own background: a badge is drawn for every row that scrolls in, so
// it costs as little as a label can.
function Badge({ text, colors, testID }: { text: string; colors: { backgroundColor: string; color: string }; testID: string }) {
  return (
    <Text style={[styles.badge, colors]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * A report's title with its relative date; under the title what a technician scans for:
 * the follow-up status and the maintenance type as badges, and the job number if any.
 */
export const ReportListRow = memo(function ReportListRow({ report, onOpen }: ReportListRowProps) {
  const t = useLocalizations();
  const status = report.followupStatusLabel(t);
  const type = report.type?.trim();
  return (
    <Pressable
      onPress={() => onOpen(report)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      testID={`report-row-${report.id}`}
    >
      <View style={styles.body}>
        {/* The place path loses its start when too long; the equipment gets lines of its own. */}
        {report.location?.fullName ? (
          <StartTruncatedText style={styles.place} testID="report-row-place">
            {report.location.fullName}
          </StartTruncatedText>
        ) : null}
        <Text style={styles.title} numberOfLines={2} testID="report-row-equipment">
          {report.equipmentName ?? report.equipmentId ?? ''}
        </Text>
        {status || type || report.worksheetNo ? (
          <View style={styles.details}>
            {status ? <Badge text={status} colors={statusColors[report.followupStatus ?? 0]} testID="report-row-status" /> : null}
            {type ? <Badge text={type} colors={typeColors} testID="report-row-type" /> : null}
            {report.worksheetNo ? (
              <Text style={styles.orderNo} numberOfLines={1} testID="report-row-order-no">
                {`${t.trans('job_no')} ${report.worksheetNo}`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <Text style={styles.date}>{friendlyDate(t, report.createdAt)}</Text>
    </Pressable>
  );
});

const typeColors = { backgroundColor: palette.grey200, color: palette.grey800 };

// Every line has a set height, so a row's height is known before it is drawn whatever
// font the browser or phone picks (Chinese fonts' own line heights are taller).
const PADDING = 12;
const PLACE_LINE = 20;
const TITLE_LINE = 22;
const DETAILS_GAP = 4;
const BADGE_LINE = 16;
const BADGE_PADDING = 1;

/** A row with its place, a one-line title and its badges, divider included: what an undrawn row is taken to be. */
export const TYPICAL_ROW_HEIGHT = 2 * PADDING + PLACE_LINE + TITLE_LINE + DETAILS_GAP + BADGE_LINE + 2 * BADGE_PADDING + 1;

const styles = StyleSheet.create({
  // The divider is the row's lower border (56 + 1 as a row and a divider line below it).
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: PADDING,
    minHeight: 57,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  pressed: { backgroundColor: palette.grey100 },
  body: { flex: 1, marginRight: 12 },
  place: { fontSize: 14, lineHeight: PLACE_LINE, color: palette.grey700 },
  title: { fontSize: 16, lineHeight: TITLE_LINE, color: palette.grey900 },
  details: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: DETAILS_GAP },
  // overflow: rounds the background of a text on iOS too.
  badge: { borderRadius: 4, overflow: 'hidden', paddingHorizontal: 6, paddingVertical: BADGE_PADDING, fontSize: 12, lineHeight: BADGE_LINE, fontWeight: '500' },
  orderNo: { fontSize: 12, lineHeight: BADGE_LINE, color: palette.grey700, flexShrink: 1 },
  // Grey 700: the 4.5:1 contrast on white that small text needs.
  date: { fontSize: 12, lineHeight: BADGE_LINE, color: palette.grey700 },
});
