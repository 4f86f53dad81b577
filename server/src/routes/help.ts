import type { FastifyInstance } from 'fastify';

import { HELP_CATEGORIES, type HelpArticle, type HelpCategory } from '../seed/help';

/** Both languages go out together: the app switches language without asking again. */
function articleJson(article: HelpArticle): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: article.id,
    title_zh_hk: article.title.zh,
    title_en: article.title.en,
    content_zh_hk: article.content.zh,
  };
  if (article.content.en !== null) json.content_en = article.content.en;
  return json;
}

function categoryJson(category: HelpCategory): Record<string, unknown> {
  const json: Record<string, unknown> = { id: category.id, name_zh_hk: category.name.zh, name_en: category.name.en };
  if (category.articles) json.articles = category.articles.map(articleJson);
  return json;
}

/** GET /api/help/categories: every help article, by category, HTML as stored. */
export function registerHelpRoutes(app: FastifyInstance): void {
  app.get('/api/help/categories', async () => ({ data: HELP_CATEGORIES.map(categoryJson) }));
}
