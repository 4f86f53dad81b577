import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { ApiClient } from '../../common/api/ApiClient';
import { APIErrorScreen } from '../../common/api/APIErrorScreen';
import { TitleBar } from '../../common/base/TitleBar';
import { openDocumentUrl } from '../../common/document_open';
import { useLocalizations } from '../../common/localizations/context';
import { QueryView } from '../../common/query/QueryView';
import { pageRoute } from '../../common/route/openPage';
import { readIdParam } from '../../common/route/readParams';
import { useReportDetails } from '../useReportDetails';
import { fileRows } from './fileRows';

/** The rows of a file list, each opened on a tap. */
export function FileList({ files }: { files: readonly unknown[] | undefined }) {
  const navigation = useNavigation();
  const baseUrl = ApiClient.instance.settings.baseUrl;
  const rows = useMemo(() => fileRows(files, baseUrl), [files, baseUrl]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <List.Item
          title={item.title}
          titleNumberOfLines={2}
          left={(props) => (
            <View style={[props.style, styles.icon]}>
              <MaterialIcons name={item.icon} size={24} color="rgba(0,0,0,0.54)" />
            </View>
          )}
          onPress={() => {
            if (item.url) openDocumentUrl(navigation, item.url);
          }}
          testID={`file-row-${item.key}`}
        />
      )}
    />
  );
}

/** The media-file page of a report: its files, loaded with the report. */
export function FileView() {
  const t = useLocalizations();
  const reportId = readIdParam(useRoute().params, 'reportId');
  const query = useReportDetails(reportId);
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('media_file')} />
      {reportId === undefined ? (
        <APIErrorScreen />
      ) : (
        <QueryView query={query}>{(report) => <FileList files={report.files} />}</QueryView>
      )}
    </View>
  );
}

FileView.route = (reportId: number) => pageRoute('FileView', { reportId });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  icon: { justifyContent: 'center' },
});
