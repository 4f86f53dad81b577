import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIErrorScreen } from '../common/api/APIErrorScreen';
import { TitleBar } from '../common/base/TitleBar';
import { QueryView } from '../common/query/QueryView';
import { pageRoute } from '../common/route/openPage';
import { readIdParam } from '../common/route/readParams';
import { ArticleHtml } from './ArticleHtml';
import { useHelpArticle } from './useHelp';

/** One help article, loaded by its id, in the current language. */
export function HelpViewPage() {
  const id = readIdParam(useRoute().params, 'id');
  const query = useHelpArticle(id);
  return (
    <View style={styles.page}>
      <TitleBar title={query.data?.title ?? ''} />
      {id === undefined ? (
        <APIErrorScreen />
      ) : (
        <QueryView query={query} loadingTestID="help-article-loading">
          {(article) => (
            <ScrollView testID="help-article" contentContainerStyle={styles.content}>
              <ArticleHtml html={article.content} />
            </ScrollView>
          )}
        </QueryView>
      )}
    </View>
  );
}

HelpViewPage.route = (id: number) => pageRoute('HelpViewPage', { id });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
});
