import { ApiClient } from '../common/api/ApiClient';
import { apiPath } from '../common/api/config';
import { ensureOk } from '../common/api/service';
import { HomePageResponse } from './HomePageResponse';

/** The home dashboard's one request. */
export class DashboardApiService {
  async index(): Promise<HomePageResponse> {
    const response = ensureOk(await ApiClient.instance.get(apiPath('/api/dashboard')));
    console.log(`--dashboard: ${response.body.length} characters`);
    return HomePageResponse.fromJson(response.body);
  }
}
