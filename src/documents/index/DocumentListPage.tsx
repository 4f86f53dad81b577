import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, ProgressBar } from 'react-native-paper';

import { PageBody, TitleBar, TitleBarAction } from '../../common/base/TitleBar';
import { palette, primaryColor } from '../../common/base/theme';
import { openDocumentUrl } from '../../common/document_open';
import { useLocalizations } from '../../common/localizations/context';
import type { Document, DocumentCategory } from '../../common/models/document';
import { QueryView } from '../../common/query/QueryView';
import { pushForResult, type ResultNavigation } from '../../common/route/results';
import { FilterBar } from '../../common/ui/FilterBar';
import { useDocumentList } from '../queries';
import { DocumentListRow } from './DocumentListRow';
import { categoryAfterPicker } from './documentListRules';
import { withPermission } from '../../common/base/PermissionGate';

function DocumentList({ documents, onRenewed }: { documents: readonly Document[]; onRenewed: () => void }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  return (
    <FlatList
      data={documents}
      keyExtractor={(doc, index) => `${doc.id}-${index}`}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <DocumentListRow
          document={item}
          trans={(key) => t.trans(key)}
          onPress={() => openDocumentUrl(navigation, item.url)}
          onRenewed={onRenewed}
          testID={`document-row-${item.id}`}
        />
      )}
      testID="document-list"
    />
  );
}

/**
 * The documents of the user's sites, all of them or one category's. The category comes
 * from the picker page and is dropped with the chip's clear mark; each change asks again,
 * keeping the last list on screen until the new one arrives.
 */
function DocumentListContent() {
  const t = useLocalizations();
  const navigation = useNavigation() as unknown as ResultNavigation;
  const [category, setCategory] = useState<DocumentCategory | undefined>(undefined);
  const query = useDocumentList(category?.id);

  const openFilter = async () => {
    const picked = await pushForResult(navigation, 'DocumentCategoryFilterPage', { categoryId: category?.id });
    // The same category chosen again keeps the query's key, so it is asked again by hand.
    if (picked && picked.id === category?.id) void query.refetch();
    setCategory((current) => categoryAfterPicker(current, picked));
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title={t.trans('document_info')}
        action={
          <TitleBarAction
            icon="filter-list"
            label={t.trans('search_by_document_category')}
            onPress={() => void openFilter()}
            testID="document-filter"
          />
        }
        bottom={
          category ? (
            <View style={styles.strip}>
              <FilterBar category={category} onClear={() => setCategory(undefined)} clearLabel={t.trans('clear')} />
            </View>
          ) : null
        }
      />
      <PageBody>
        {query.isFetching && query.data ? <ProgressBar indeterminate color={primaryColor} testID="document-list-refreshing" /> : null}
        <QueryView query={query} loadingTestID="document-list-loading">
          {(documents) => <DocumentList documents={documents} onRenewed={() => void query.refetch({ cancelRefetch: false })} />}
        </QueryView>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  strip: { backgroundColor: palette.white },
});

/** Shown only to a role with "document_access" (the menu's rule), however it is opened. */
export const DocumentListPage = withPermission('document_access', DocumentListContent);
