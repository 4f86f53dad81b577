import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { APIErrorScreen } from '../../common/api/APIErrorScreen';
import { primaryColor } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';
import type { Report } from '../../common/models/report';
import { pushForResult } from '../../common/route/results';
import { launchUrl, phoneUrl } from '../../platform/launcher';
import { FileView } from '../file_view/FileView';
import { ReportSequenceView } from '../report_sequences_view/ReportSequenceView';
import { ReportDetailsList, type ReportDetailsActions } from './ReportDetailsList';
import { availableReportFormRoute } from './reportFormRoute';
import { TitleBar, TitleBarAction } from '../../common/base/TitleBar';
import { readReportViewId, reportViewRoute, type PageRoute } from './reportViewRoute';
import { useReportDetails, type ReportState } from './useReportDetails';

// The edit action's tooltip is a fixed text.
const EDIT_REPORT_TOOLTIP = 'Edit Report';

type Navigation = NavigationProp<ParamListBase>;

function push(navigation: Navigation, route: PageRoute): void {
  navigation.dispatch(StackActions.push(route.name, route.params));
}

function beforeBuildBody(data: ReportState, actions: (report: Report) => ReportDetailsActions) {
  if (data.state === 'waiting') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={primaryColor} size="large" testID="report-view-loading" />
      </View>
    );
  }
  if (data.state === 'failed') return <APIErrorScreen />;
  return <ReportDetailsList report={data.report} actions={actions(data.report)} />;
}

/** One maintenance report, loaded afresh by its id, with its follow-up and edit actions. */
export function ReportViewPage() {
  const t = useLocalizations();
  const navigation = useNavigation<Navigation>();
  const id = readReportViewId(useRoute().params);
  const { data, reload } = useReportDetails(id);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const report = data.state === 'done' ? data.report : undefined;
  const editable = report?.editable ?? false;

  const actions = (r: Report): ReportDetailsActions => ({
    onCall: () => {
      if (r.user) void launchUrl(phoneUrl(r.user.phone));
    },
    onFollowUp: () => {
      if (!r.location) return;
      const route = availableReportFormRoute(navigation, r.location.id, {
        formData: r.toFormData({ isUpdate: false }),
        isFollowUp: true,
      });
      if (route) push(navigation, route);
    },
    onOpenFiles: () => push(navigation, FileView.route(r.files)),
    onOpenSequence: () => push(navigation, ReportSequenceView.route(r.sequence ?? [], r.id)),
  });

  const onEdit = async () => {
    if (!report?.location) return;
    const route = availableReportFormRoute(navigation, report.location.id, {
      formData: report.toFormData({ isUpdate: true }),
      isFollowUp: false,
      isUpdateReport: true,
    });
    if (!route) return;
    // However the form closes, the report is shown as it is stored now.
    await pushForResult(navigation, route.name, route.params);
    if (shown.current) reload();
  };

  const title = `${t.trans('maintenance_and_repair_report')}(${id ?? ''})`;
  return (
    <View style={styles.page}>
      <TitleBar
        title={title}
        action={
          editable ? (
            <TitleBarAction icon="edit" label={EDIT_REPORT_TOOLTIP} onPress={() => void onEdit()} testID="report-edit" />
          ) : null
        }
      />
      <View style={styles.page}>{beforeBuildBody(data, actions)}</View>
    </View>
  );
}

ReportViewPage.route = reportViewRoute;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
