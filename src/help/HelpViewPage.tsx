import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { APIErrorScreen } from '../common/dialogs/APIErrorScreen';
import { PageBody, TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import { QueryView } from '../common/query/QueryView';
import { pageRoute } from '../common/route/openPage';
import { useScreenParams } from '../common/route/useScreenParams';
import { ArticleView } from './ArticleView';
import { useHelpArticle } from './queries';
import { withPermission } from '../common/base/PermissionGate';
import { palette } from '../common/base/theme';

/** One help article, loaded by its id, in the current language. */
function HelpViewContent() {
  const t = useLocalizations();
  const id = useScreenParams('HelpViewPage')?.id;
  const query = useHelpArticle(id);
  return (
    <View style={styles.page}>
      <TitleBar title={query.data?.title ?? ''} />
      <PageBody>
        {id === undefined ? (
          <APIErrorScreen />
        ) : (
          <QueryView query={query} loadingTestID="help-article-loading">
            {(article) => (
              <ScrollView testID="help-article" contentContainerStyle={styles.content}>
                {/* An article not written in this language says so rather than leaving the page blank. */}
                {article.content.trim() === '' ? (
                  <Text style={styles.empty}>{t.trans('search_result_empty')}</Text>
                ) : (
                  <ArticleView html={article.content} />
                )}
              </ScrollView>
            )}
          </QueryView>
        )}
      </PageBody>
    </View>
  );
}

/** Shown only to a role with "help_list" (the menu's rule), however it is opened. */
export const HelpViewPage = Object.assign(withPermission('help_list', HelpViewContent), {
  route: (id: number) => pageRoute('HelpViewPage', { id }),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  empty: { textAlign: 'center', color: palette.grey600, padding: 24 },
});
