import { ApiClient } from '../common/http/ApiClient';
import { ResponseFormatException } from '../common/http/errors';
import { dataMember } from '../common/http/service';
import { JsonReader } from '../common/models/json';
import { findArticle, type HelpArticle, HelpCategory } from './HelpCategory';

/** The help requests. The service lists articles only by category. */
export class HelpApiService {
  /** GET /api/help/categories: every category with its articles, in order. */
  getCategories(): Promise<HelpCategory[]> {
    return ApiClient.instance.request({
      path: '/api/help/categories',
      parse: (json) => JsonReader.parseList(dataMember(json), HelpCategory.fromReader, 'data'),
    });
  }

  /** One article by id, taken from the category list; an id the list lacks fails like a bad answer. */
  async getArticle(id: number): Promise<HelpArticle> {
    const article = findArticle(await this.getCategories(), id);
    if (!article) throw new ResponseFormatException(`data: no help article ${id}`);
    return article;
  }
}
