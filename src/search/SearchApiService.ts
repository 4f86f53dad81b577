import { ApiClient } from '../common/http/ApiClient';
import { dataMember } from '../common/http/service';
import { JsonReader } from '../common/models/json';
import { SearchResultRow } from './SearchResultRow';

/** The keyword search over equipment, events, buildings and 3D views. */
export class SearchApiService {
  /** Sends the keyword as typed, an empty one too, as the single "q" parameter. */
  byKeyword(keyword: string): Promise<SearchResultRow[]> {
    return ApiClient.instance.request({
      path: '/api/search',
      query: [['q', keyword]],
      parse: (json) => JsonReader.parseList(dataMember(json), SearchResultRow.fromReader, 'data'),
    });
  }
}

export const searchService = new SearchApiService();
