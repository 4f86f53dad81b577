import { ApiClient } from '../common/http/ApiClient';
import { askEarly, earlyAnswerNow, takeEarly } from '../common/http/earlyAnswers';
import { JsonReader } from '../common/models/json';
import { HomePageResponse } from './HomePageResponse';

const EARLY_NAME = 'dashboard';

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
    return askEarly(EARLY_NAME, request);
  }

  /**
   * The answer asked for ahead, when it has already come (and would be taken by the page's
   * first request): the page draws it in its first drawing rather than a spinner first.
   */
  static earlyAnswerNow(): HomePageResponse | undefined {
    return earlyAnswerNow(EARLY_NAME);
  }

  index(): Promise<HomePageResponse> {
    return takeEarly(EARLY_NAME, request);
  }
}
