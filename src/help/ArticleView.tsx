// Phones have the HTML renderer in the bundle; the web build fetches it when first needed (ArticleView.web.tsx).
export { ArticleHtml as ArticleView } from './ArticleHtml';
