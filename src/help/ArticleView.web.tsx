import { useMemo } from 'react';

import { parseArticle } from './articleTree';
import { ArticleTreeView } from './ArticleTreeView';

/**
 * The web draws an article with its own small renderer: the browser parses the HTML (an
 * inert document, nothing in it runs or loads) and only the elements an article uses are
 * drawn. The phones keep react-native-render-html (ArticleView.tsx).
 */
export function ArticleView({ html }: { html: string }) {
  const nodes = useMemo(() => parseArticle(html, new DOMParser(), window.location.origin), [html]);
  return <ArticleTreeView nodes={nodes} />;
}
