/*
 * Draws a picker that hands one document category back to the page that opened it. The opener's
 * current category id comes in as a route parameter, while the categories themselves come from a
 * query whose loading and error states are left to QueryView. Pressing a row closes the picker
 * with the whole category object, so the document list gets the name for its filter chip as well
 * as the id for its next request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { PageBody, TitleBar } from '../../common/base/TitleBar';
import { palette, primaryColor } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';
import type { DocumentCategory } from '../../common/models/document';
import { QueryView } from '../../common/query/QueryView';
import { pageRoute } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import { popWithResult, type ResultNavigation } from '../../common/route/results';
import { useDocumentCategories } from '../queries';
import { withPermission } from '../../common/base/PermissionGate';
import { stateProps } from '../../common/base/a11y';

/**
 * The tick goes by id and not by object identity, because the rows come from this page's own
 * query. With currentId 7 the row with id 7 is ticked; with undefined no row is.
 */
function CategoryList({ categories, currentId }: { categories: readonly DocumentCategory[]; currentId: number | undefined }) {
  // The cast only gives the navigation object the type popWithResult takes; nothing changes at run
  // time.
  const navigation = useNavigation() as unknown as ResultNavigation;
  return (
    <FlatList
      data={categories}
      keyExtractor={(category) => String(category.id)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => {
        const current = item.id === currentId;
        return (
          <List.Item
            title={item.name}
            right={(props) =>
              current ? <MaterialIcons style={props.style} name="check" size={24} color={primaryColor} /> : null
            }
            onPress={() => popWithResult(navigation, 'DocumentCategoryFilterPage', item)}
            accessibilityRole="button"
            {...stateProps({ selected: current }, 'button')}
            style={styles.row}
            testID={`document-category-${item.id}`}
          />
        );
      }}
      testID="document-category-list"
    />
  );
}

/**
 * The document categories; a tap closes the page with that category. Going back hands
 * nothing back, so the list keeps its filter. The list's current category is ticked.
 */
function DocumentCategoryFilterContent() {
  const t = useLocalizations();
  const currentId = useScreenParams('DocumentCategoryFilterPage').categoryId;
  const query = useDocumentCategories();
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('search_by_document_category')} />
      <PageBody>
        <QueryView query={query} loadingTestID="document-categories-loading">
          {(categories) => <CategoryList categories={categories} currentId={currentId} />}
        </QueryView>
      </PageBody>
    </View>
  );
}

/** Shown only to a role with "document_access" (the menu's rule), however it is opened. */
export const DocumentCategoryFilterPage = Object.assign(withPermission('document_access', DocumentCategoryFilterContent), {
  // Being assigned onto the wrapped component, the route builder travels with the page. Left out,
  // categoryId is passed on as undefined, meaning no current category.
  route: (categoryId?: number) => pageRoute('DocumentCategoryFilterPage', { categoryId }),
});

/**
 * The minimum height keeps a row with a short name easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { minHeight: 48 },
});
