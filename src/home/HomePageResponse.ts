/*
 * Turns the dashboard's response text into typed lists and weather. The text is parsed as JSON,
 * then read from the root path $, with each list element handed to its model's own fromReader, so
 * an error can name its place, such as $.events_overdue[0].
 */
import { ResponseFormatException } from '../common/http/errors';
import { Event } from '../common/models/event';
import { JsonReader } from '../common/models/json';
import { Report } from '../common/models/report';
import { WeatherData } from './WeatherData';

/**
 * The body of GET /api/dashboard. Only `weather` and `unfollowedReports` are shown, but
 * every list is checked: a malformed element anywhere fails the whole answer.
 */
export class HomePageResponse {
  constructor(
    readonly eventsOverdue: readonly Event[],
    readonly eventsUpcoming: readonly Event[],
    readonly reports: readonly Report[],
    readonly unfollowedReports: readonly Report[],
    readonly weather: WeatherData,
  ) {}

  static fromJson(body: string): HomePageResponse {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch (error) {
      // The parser's own error is kept as the cause.
      throw new ResponseFormatException(`$: not JSON (${(error as Error).message})`, { cause: error });
    }
    return JsonReader.parse(json, HomePageResponse.fromReader, '$');
  }

  static fromReader(r: JsonReader): HomePageResponse {
    // Absent and null lists become empty arrays, while a missing weather throws. The arguments go
    // by position and neighbours share a type, so two swapped lines would still compile.
    return new HomePageResponse(
      r.optList('events_overdue', Event.fromReader) ?? [],
      r.optList('events_upcoming', Event.fromReader) ?? [],
      r.optList('reports', Report.fromReader) ?? [],
      r.optList('unfollowed_reports', Report.fromReader) ?? [],
      r.obj('weather', WeatherData.fromReader),
    );
  }
}
