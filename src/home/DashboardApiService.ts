import { ApiClient } from '../common/http/ApiClient';
import { askEarly, earlyAnswerNow } from '../common/http/earlyAnswers';
import { JsonReader } from '../common/models/json';
import { HomePageResponse } from './HomePageResponse';

/** The dashboard asked ahead of the home page, taken by its first request (see earlyAnswers). */
export const DASHBOARD_EARLY = 'dashboard';

function request(): Promise<HomePageResponse> {
  return ApiClient.instance.request({
    path: '/api/dashboard',
    parse: (json) => JsonReader.parse(json, HomePageResponse.fromReader, '$'),
  });
}

/** The home dashboard's one request. */
export class DashboardApiService {
  /**
   * Asks for the dashboard now, ahead of the home page (while sign-in fetches the user,
   * say); the page's first request takes this answer, if it is for the same token and
   * recent. Its failure is the page's to show. Returns the answer (for waiting on it).
   */
  static askEarly(): Promise<HomePageResponse> {
    return askEarly(DASHBOARD_EARLY, request);
  }

  /** The answer asked for ahead, when it has already come (and would be taken by the page's first request). */
  static earlyAnswerNow(): HomePageResponse | undefined {
    return earlyAnswerNow(DASHBOARD_EARLY);
  }

  index(): Promise<HomePageResponse> {
    return request();
  }
}
