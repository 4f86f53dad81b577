import { ApiClient } from '../common/http/ApiClient';
import { JsonReader } from '../common/models/json';
import { HomePageResponse } from './HomePageResponse';

/** The home dashboard's one request. */
export class DashboardApiService {
  index(): Promise<HomePageResponse> {
    return ApiClient.instance.request({
      path: '/api/dashboard',
      parse: (json) => JsonReader.parse(json, HomePageResponse.fromReader, '$'),
    });
  }
}
