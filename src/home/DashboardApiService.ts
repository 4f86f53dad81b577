import { ApiClient } from '../common/http/ApiClient';
import { JsonReader } from '../common/models/json';
import { HomePageResponse } from './HomePageResponse';

/** How long an answer asked for ahead of the home page is taken for the page's first request. */
const EARLY_ANSWER_MS = 10_000;

interface EarlyAnswer {
  answer: Promise<HomePageResponse>;
  token: string | undefined;
  at: number;
  /** The answer once it has come. */
  value?: HomePageResponse;
}

let early: EarlyAnswer | undefined;

const usable = (asked: EarlyAnswer | undefined): asked is EarlyAnswer =>
  asked !== undefined && asked.token === ApiClient.instance.token && Date.now() - asked.at < EARLY_ANSWER_MS;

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
    const asked: EarlyAnswer = { answer: request(), token: ApiClient.instance.token, at: Date.now() };
    asked.answer.then(
      (value) => (asked.value = value),
      () => undefined,
    );
    early = asked;
    return asked.answer;
  }

  /**
   * The answer asked for ahead, when it has already come (and would be taken by the page's
   * first request): the page draws it in its first drawing rather than a spinner first.
   */
  static earlyAnswerNow(): HomePageResponse | undefined {
    return usable(early) ? early.value : undefined;
  }

  index(): Promise<HomePageResponse> {
    const taken = early;
    early = undefined;
    return usable(taken) ? taken.answer : request();
  }
}
