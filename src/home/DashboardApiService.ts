import { ApiClient } from '../common/http/ApiClient';
import { JsonReader } from '../common/models/json';
import { HomePageResponse } from './HomePageResponse';

/** How long an answer asked for ahead of the home page is taken for the page's first request. */
const EARLY_ANSWER_MS = 10_000;

let early: { answer: Promise<HomePageResponse>; token: string | undefined; at: number } | undefined;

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
   * recent. Its failure is the page's to show.
   */
  static askEarly(): void {
    const answer = request();
    answer.catch(() => undefined);
    early = { answer, token: ApiClient.instance.token, at: Date.now() };
  }

  index(): Promise<HomePageResponse> {
    const taken = early;
    early = undefined;
    if (taken && taken.token === ApiClient.instance.token && Date.now() - taken.at < EARLY_ANSWER_MS) return taken.answer;
    return request();
  }
}
