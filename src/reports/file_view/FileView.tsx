/*
 * Shows a report's files as a list and opens each according to its kind. The page loads the report
 * through a query and hands its files to the list, which turns them into rows with absolute
 * addresses. Recordings go to their own row component, while for the others the viewer chosen from
 * the address decides between a page and a download. A started download is remembered as a task id
 * per row, and the progress hook's state for that id supplies the row's text and bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List, ProgressBar } from 'react-native-paper';

import { ApiClient } from '../../common/http/ApiClient';
import { APIErrorScreen } from '../../common/dialogs/APIErrorScreen';
import { TitleBar, PageBody } from '../../common/base/TitleBar';
import { downloadFile, openDocumentUrl, viewerForUrl } from '../../common/document_open';
import type { AppLocalizations } from '../../common/localizations/AppLocalizations';
import { useLocalizations } from '../../common/localizations/context';
import { QueryView } from '../../common/query/QueryView';
import { openPage, pageRoute } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import { Thumbnail } from '../../common/ui/Thumbnail';
import { DownloadTaskStatus } from '../../platform/downloads/manager';
import { useReportDetails } from '../queries';
import { AudioFileRow } from './AudioFileRow';
import { fileRows } from './fileRows';
import { useDownloadProgress, type DownloadState } from './useDownloadProgress';
import { palette } from '../../common/base/theme';

/**
 * No task means the download was not started from this list. Statuses other than complete, failed
 * and canceled fall through to the percentage, so a queued download shows one too; 39.6 is shown
 * as 40.
 */
function downloadText(t: AppLocalizations, task: DownloadState | undefined): string {
  if (!task) return t.trans('download_only');
  if (task.status === DownloadTaskStatus.complete) return t.trans('download_complete');
  if (task.status === DownloadTaskStatus.failed || task.status === DownloadTaskStatus.canceled) return t.trans('download_failed');
  return t.format('download_progress', { n: Math.round(task.progress) });
}

/**
 * The rows of a file list: photos and PDFs open in their viewers, recordings play in
 * their row, and anything else says it can only be downloaded and shows how far it got.
 */
export function FileList({ files }: { files: readonly unknown[] | undefined }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const baseUrl = ApiClient.instance.settings.baseUrl;
  // Rebuilt only when the files or the base URL change, not at each progress update, which also
  // renders this list.
  const rows = useMemo(() => fileRows(files, baseUrl), [files, baseUrl]);
  const downloads = useDownloadProgress();
  // Row key to the id of the download last started from that row. It lives in this component's
  // state, so a list mounted again starts without it.
  const [taskIds, setTaskIds] = useState<Record<string, string>>({});

  const download = (key: string, url: string) => {
    // Without an id the row stays as it was. The functional update keeps the ids of other rows
    // when two downloads start close together.
    void downloadFile(url).then((id) => {
      if (id !== undefined) setTaskIds((current) => ({ ...current, [key]: id }));
    });
  };

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => {
        const testID = `file-row-${item.key}`;
        // Decided by the row's icon before any viewer is looked up, so a recording is never
        // offered as a download here.
        if (item.icon === 'mic') return <AudioFileRow title={item.title} url={item.url} testID={testID} />;
        // A row without an address is not a download; it shows no description, and pressing it
        // does nothing.
        const downloadOnly = item.url !== undefined && viewerForUrl(item.url) === 'download';
        const task = downloadOnly ? downloads.get(taskIds[item.key] ?? '') : undefined;
        // The bar shows only while the task is waiting or running. Task progress runs to 100 and
        // ProgressBar expects 0 to 1, so 40 is passed as 0.4.
        const running = task !== undefined && (task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running);
        return (
          <View>
            <List.Item
              title={item.title}
              titleNumberOfLines={2}
              description={downloadOnly ? downloadText(t, task) : undefined}
              descriptionStyle={styles.description}
              left={(props) =>
                item.url && item.icon === 'photo' && viewerForUrl(item.url) === 'image' ? (
                  <View style={[props.style, styles.thumbnail]} testID={`${testID}-thumbnail`}>
                    <Thumbnail url={item.url} />
                  </View>
                ) : (
                  <View style={[props.style, styles.icon]}>
                    <MaterialIcons name={item.icon} size={24} color="rgba(0,0,0,0.6)" />
                  </View>
                )
              }
              right={
                downloadOnly
                  ? (props) => (
                      <View style={[props.style, styles.icon]}>
                        <MaterialIcons name="file-download" size={24} color="rgba(0,0,0,0.6)" />
                      </View>
                    )
                  : undefined
              }
              onPress={() => {
                if (!item.url) return;
                // Downloads are handled first because they need the row key to tie the task to
                // this row. Images get the row's title as the page name, and the remaining
                // addresses are left to openDocumentUrl.
                if (downloadOnly) download(item.key, item.url);
                else if (viewerForUrl(item.url) === 'image') openPage(navigation, 'ImageViewerPage', { url: item.url, name: item.title });
                else openDocumentUrl(navigation, item.url);
              }}
              testID={testID}
            />
            {running ? <ProgressBar progress={task.progress / 100} style={styles.progress} testID={`${testID}-progress`} /> : null}
          </View>
        );
      }}
    />
  );
}

/** The media-file page of a report: its files, loaded with the report. */
export function FileView() {
  const t = useLocalizations();
  // Undefined when the page was opened without usable parameters; the error screen then takes the
  // list's place.
  const reportId = useScreenParams('FileView')?.reportId;
  // Called even without a report id, because hooks must run in the same order on every render.
  const query = useReportDetails(reportId);
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('media_file')} />
      <PageBody>
        {reportId === undefined ? (
          <APIErrorScreen />
        ) : (
          <QueryView query={query}>{(report) => <FileList files={report.files} />}</QueryView>
        )}
      </PageBody>
    </View>
  );
}

// Builds the page's name and parameters in one place: route(1) gives the name FileView with
// reportId 1.
FileView.route = (reportId: number) => pageRoute('FileView', { reportId });

/**
 * The thumbnail hides its overflow so that the square image is cut to the rounded corners; the
 * grey shows until the image covers it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  icon: { justifyContent: 'center' },
  thumbnail: { width: 56, height: 56, borderRadius: 4, overflow: 'hidden', backgroundColor: palette.grey200 },
  description: { color: 'rgba(0,0,0,0.6)' },
  progress: { marginHorizontal: 16 },
});
