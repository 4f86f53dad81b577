import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { config } from '../../common/api/config';
import { TitleBar } from '../../common/base/TitleBar';
import { openDocumentUrl } from '../../common/document_open';
import { useLocalizations } from '../../common/localizations/context';
import type { Document } from '../../common/models/document';
import { fileRows } from './fileRows';

export interface FileViewParams {
  files: readonly Document[] | readonly unknown[] | undefined;
  baseUrl: string;
}

function readParams(params: unknown): FileViewParams {
  const p = (params ?? {}) as Partial<Record<keyof FileViewParams, unknown>>;
  return {
    files: Array.isArray(p.files) ? p.files : undefined,
    baseUrl: typeof p.baseUrl === 'string' ? p.baseUrl : config.baseUrl,
  };
}

/** The media-file page: a report's files or an equipment item's documents, each opened on a tap. */
export function FileView() {
  const navigation = useNavigation();
  const t = useLocalizations();
  const params = readParams(useRoute().params);
  const rows = useMemo(() => fileRows(params.files, params.baseUrl), [params.files, params.baseUrl]);
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('media_file')} />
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
    </View>
  );
}

FileView.route = (files: readonly Document[] | readonly unknown[] | undefined): { name: string; params: FileViewParams } => ({
  name: 'FileView',
  params: { files, baseUrl: config.baseUrl },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  icon: { justifyContent: 'center' },
});
