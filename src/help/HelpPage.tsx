/*
 * Draws the help categories as collapsible sections and opens an article when its title is
 * pressed. The categories come from a query, and the query view decides when the list is drawn, so
 * the sections only receive loaded data. Pressing a title passes just the article's id to the
 * article page, which loads the article itself. The exported page wraps all this in a permission
 * check.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { PageBody, TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import { QueryView } from '../common/query/QueryView';
import { accordionChevron } from '../common/ui/accordionChevron';
import { openPage } from '../common/route/openPage';
import type { HelpCategory } from './HelpCategory';
import { useHelpCategories } from './queries';
import { withPermission } from '../common/base/PermissionGate';
import { palette } from '../common/base/theme';

/** The help articles by category, each category a section that opens on its article titles. */
function HelpContent() {
  const t = useLocalizations();
  const query = useHelpCategories();
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('help')} />
      <PageBody>
        <QueryView query={query} loadingTestID="help-loading">
          {(categories) => (
            <ScrollView testID="help-categories">
              {categories.map((category) => (
                <CategorySection key={category.id} category={category} />
              ))}
            </ScrollView>
          )}
        </QueryView>
      </PageBody>
    </View>
  );
}

/**
 * Each section keeps its own open or closed state, as no `expanded` value is passed to the
 * accordion; opening one leaves the others as they are.
 */
function CategorySection({ category }: { category: HelpCategory }) {
  const navigation = useNavigation();
  // A category without a list is treated as empty, so its header is still drawn and opens on no
  // rows.
  const articles = category.articles ?? [];
  // Dividers inside go before every row but the first, so three articles get two. The last one
  // sits outside the accordion and so stays visible when the section is closed.
  return (
    <>
      <List.Accordion
        title={category.name}
        titleStyle={styles.sectionTitle}
        style={styles.section}
        right={accordionChevron}
      >
        {articles.map((article, index) => (
          <Fragment key={article.id}>
            {index > 0 ? <Divider /> : null}
            <List.Item
              title={article.title}
              titleNumberOfLines={2}
              style={styles.row}
              accessibilityRole="button"
              onPress={() => openPage(navigation, 'HelpViewPage', { id: article.id })}
            />
          </Fragment>
        ))}
      </List.Accordion>
      <Divider />
    </>
  );
}

/**
 * The rows' left padding sets the titles in under their category name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  section: { backgroundColor: palette.white, minHeight: 56 },
  sectionTitle: { fontSize: 16, fontWeight: '500' },
  row: { paddingLeft: 32, minHeight: 48 },
});

/** Shown only to a role with "help_list" (the menu's rule), however it is opened. */
export const HelpPage = withPermission('help_list', HelpContent);
