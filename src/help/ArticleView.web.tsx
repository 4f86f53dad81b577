import { lazy, Suspense } from 'react';

import { loadOnce } from '../platform/loadOnce';
import { PageSpinner } from '../common/query/QueryView';

// The HTML renderer is the biggest library in the app and only articles use it: fetched
// when the first article is opened.
export const loadArticleHtml = loadOnce(() => import('./ArticleHtml'));
const ArticleHtml = lazy(() => loadArticleHtml().then((m) => ({ default: m.ArticleHtml })));

export function ArticleView({ html }: { html: string }) {
  return (
    <Suspense fallback={<PageSpinner testID="article-loading" />}>
      <ArticleHtml html={html} />
    </Suspense>
  );
}
