import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { APIErrorScreen } from '../../common/dialogs/APIErrorScreen';
import { BadResponseException } from '../../common/http/errors';
import { TitleBar, TitleBarAction, PageBody } from '../../common/base/TitleBar';
import { useLocalizations } from '../../common/localizations/context';
import type { Report } from '../../common/models/report';
import { QueryView } from '../../common/query/QueryView';
import { hasPage, openPage, pageRoute } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import { pushForResult } from '../../common/route/results';
import { launchUrl, phoneUrl } from '../../platform/launcher';
import { useReportDetails } from '../queries';
import { ReportDetailsList, type ReportDetailsActions } from './ReportDetailsList';
import { palette } from '../../common/base/theme';

// The edit action's tooltip is a fixed text.

/** One maintenance report, loaded afresh by its id, with its follow-up and edit actions. */
export function ReportViewPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const id = useScreenParams('ReportViewPage')?.id;
  const query = useReportDetails(id);
  const report = query.data;
  // The follow-up and edit buttons do nothing in a build without the form.
  const canOpenForm = hasPage('ReportFormPage');

  const actions = (r: Report): ReportDetailsActions => ({
    onCall: () => {
      if (r.user) void launchUrl(phoneUrl(r.user.phone));
    },
    onFollowUp: () => {
      if (r.location && canOpenForm) {
        openPage(navigation, 'ReportFormPage', { mode: 'followUp', reportId: r.id, locationId: r.location.id });
      }
    },
    onOpenFiles: () => openPage(navigation, 'FileView', { reportId: r.id }),
    onOpenSequence: () => openPage(navigation, 'ReportSequenceView', { reportId: r.id }),
  });

  const onEdit = async () => {
    if (!report?.location || !canOpenForm) return;
    // However the form closes, the report is shown as it is stored now.
    await pushForResult(navigation, 'ReportFormPage', { mode: 'update', reportId: report.id, locationId: report.location.id });
    void query.refetch();
  };

  const title =
    id === undefined
      ? t.trans('maintenance_and_repair_report')
      : t.format('title_with_detail', { title: t.trans('maintenance_and_repair_report'), detail: id });
  // An address that names no report, or one the service does not know: asking again will not help.
  const notFound =
    id === undefined ||
    (query.status === 'error' &&
      !query.isFetching &&
      query.error instanceof BadResponseException &&
      query.error.response.status === 404);
  return (
    <View style={styles.page}>
      <TitleBar
        title={title}
        action={
          report?.editable ? (
            <TitleBarAction icon="edit" label={t.trans('edit_report')} onPress={() => void onEdit()} testID="report-edit" />
          ) : null
        }
      />
      <PageBody>
        <View style={styles.page}>
          {notFound ? (
            <APIErrorScreen message={t.trans('report_not_found')} />
          ) : (
            <QueryView query={query} loadingTestID="report-view-loading">
              {(loaded) => <ReportDetailsList report={loaded} actions={actions(loaded)} />}
            </QueryView>
          )}
        </View>
      </PageBody>
    </View>
  );
}

ReportViewPage.route = (id: number) => pageRoute('ReportViewPage', { id });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
