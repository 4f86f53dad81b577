/*
 * Draws a loaded report as a scrolling column of labelled values, followed by links that appear
 * only when there is something behind them. It holds no state and does no navigation: the values
 * come from the report, and each press is handed to a callback of the caller. Small builder
 * functions make the rows, and each row's test id doubles as its key. The phone and status rows
 * can carry a control at their end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, List } from 'react-native-paper';

import { dateTimeFormat } from '../../common/formats/dateFormats';
import { palette, primaryColor } from '../../common/base/theme';
import type { AppLocalizations } from '../../common/localizations/AppLocalizations';
import { useLocalizations } from '../../common/localizations/context';
import { FollowupStatus, type Report } from '../../common/models/report';
import { resumeTimeText } from './resumeTimeText';

// The follow-up button: white text on red.
// The brand red: white text on it keeps 4.5:1.
const FOLLOW_UP_RED = primaryColor;

/**
 * The caller binds these to the report on show, which is why they take no arguments. They return
 * nothing, so a callback that decides to do nothing, such as a call without a user, leaves no
 * trace in the list.
 */
export interface ReportDetailsActions {
  onCall: () => void;
  onFollowUp: () => void;
  onOpenFiles: () => void;
  onOpenSequence: () => void;
}

/**
 * One labelled value, with an optional control at its end. A plain row, not a list
 * item: a list item without a tap action marks its content disabled, controls included.
 */
function _buildRow(label: string, value: string | undefined, testID: string, trailing?: ReactNode) {
  // A missing value is drawn as empty text, so the row and its label keep their place. Without a
  // trailing control the texts take the whole width.
  return (
    <View key={testID} style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value ?? ''}</Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * Unlike the value rows this is a list item, which suits it because the whole row is the tap
 * target; the arrow is only a sign and has no action of its own.
 */
function _buildLinkRow(title: string, onPress: () => void, testID: string) {
  return (
    <List.Item
      key={testID}
      title={title}
      titleStyle={styles.link}
      onPress={onPress}
      right={() => <MaterialIcons name="arrow-forward-ios" size={16} color={palette.grey600} style={styles.arrow} />}
      style={styles.linkRow}
      accessibilityRole="button"
      testID={testID}
    />
  );
}

/**
 * The button appears for one status alone. The others, and a report without a status, give
 * undefined, and the status row is then drawn without a control.
 */
function _buildFollowupTrailing(t: AppLocalizations, report: Report, onFollowUp: () => void) {
  if (report.followupStatus !== FollowupStatus.needFollowUp) return undefined;
  return (
    <Button
      mode="contained"
      buttonColor={FOLLOW_UP_RED}
      textColor={palette.white}
      compact
      onPress={onFollowUp}
      style={styles.followUp}
      testID="report-follow-up-button"
    >
      {t.trans('report_follow_up')}
    </Button>
  );
}

/** The report's labelled rows, then the links to its files and to its follow-up chain. */
export function ReportDetailsList({ report, actions }: { report: Report; actions: ReportDetailsActions }) {
  const t = useLocalizations();
  // The button is drawn even when the report has no user; whether a call can be made is decided in
  // onCall.
  const phoneButton = (
    <IconButton
      icon={({ size }) => <MaterialIcons name="phone" size={size} color={primaryColor} />}
      onPress={actions.onCall}
      accessibilityLabel={t.trans('technician_phone')}
      testID="report-call-button"
    />
  );

  // The builders are called as plain functions, not mounted as components, so the rows belong
  // directly to this scroll view. A missing arrival time is the exception among the values: it
  // shows the moment of drawing where the others show empty text, so it can change from one
  // drawing to the next. A missing resume time comes back from resumeTimeText as an empty string.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="report-details">
      {_buildRow(t.trans('technician_name'), report.user?.name, 'report-row-technician')}
      {_buildRow(t.trans('technician_phone'), report.user?.phone, 'report-row-phone', phoneButton)}
      {_buildRow(t.trans('site_name_and_location'), report.location?.fullName, 'report-row-location')}
      {_buildRow(t.trans('equipment_name'), report.equipmentName, 'report-row-equipment')}
      {_buildRow(t.trans('report_type'), report.type, 'report-row-type')}
      {_buildRow(
        t.trans('arrival_date_time'),
        dateTimeFormat.format(report.arrivalDatetime ?? new Date()),
        'report-row-arrival',
      )}
      {_buildRow(
        t.trans('equipment_resume_time'),
        resumeTimeText(report.resumptionTime, t.locale.languageCode),
        'report-row-resume',
      )}
      {_buildRow(t.trans('job_no'), report.worksheetNo, 'report-row-job-no')}
      {_buildRow(t.trans('work_details_content'), report.remarks, 'report-row-remarks')}
      {_buildRow(
        t.trans('report_follow_up_status'),
        report.followupStatusLabel(t),
        'report-row-status',
        _buildFollowupTrailing(t, report, actions.onFollowUp),
      )}
      {/* A report without "files" has no media row, like one with an empty list. */}
      {report.files && report.files.length > 0
        ? _buildLinkRow(t.trans('media_file'), actions.onOpenFiles, 'report-row-media')
        : null}
      {report.sequence && report.sequence.length > 0
        ? _buildLinkRow(t.trans('more_report'), actions.onOpenSequence, 'report-row-more')
        : null}
    </ScrollView>
  );
}

/**
 * In a value row "texts" takes the free width, which pushes a trailing control to the end and lets
 * long values wrap beside it. The minimum height keeps rows with an empty value as tall as those
 * with a short one.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8, paddingLeft: 16, paddingRight: 12 },
  texts: { flex: 1, marginRight: 8 },
  linkRow: { paddingVertical: 6 },
  label: { fontSize: 15, fontWeight: '500', color: palette.grey900 },
  value: { fontSize: 15, color: palette.grey700, marginTop: 2 },
  link: { fontSize: 16, color: palette.grey900 },
  arrow: { alignSelf: 'center' },
  followUp: { alignSelf: 'center', borderRadius: 4 },
});
