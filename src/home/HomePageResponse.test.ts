/*
 * Checks how the dashboard body is parsed and how its weather is written out. Bodies enter as text
 * through fromJson, so JSON syntax, object shape and single fields are all exercised, and a
 * failure is recognised by the path in its message.
 */
import { HomePageResponse } from './HomePageResponse';
import { formatReal, weatherText } from './WeatherData';

const report = { id: 5, created_at: '2024-05-01 10:00:00', followup_status: 2 };

/**
 * JSON.stringify drops undefined fields but keeps null, so a null list or humidity really reaches
 * the reader as null.
 */
function parse(body: object): HomePageResponse {
  return HomePageResponse.fromJson(JSON.stringify(body));
}

describe('HomePageResponse.fromJson', () => {
  it('reads the weather and the lists; absent or null lists are empty', () => {
    // Two lists are left out and one is null, so both ways of having no list are tried in one
    // body.
    const parsed = parse({ weather: { temperature: 28, humidity: 80 }, unfollowed_reports: [report], reports: null });
    expect(parsed.weather).toEqual({ temperature: 28, humidity: 80 });
    expect(parsed.unfollowedReports.map((r) => r.id)).toEqual([5]);
    expect([parsed.reports, parsed.eventsOverdue, parsed.eventsUpcoming]).toEqual([[], [], []]);
  });

  it.each([
    ['no weather', {}, '$.weather: required'],
    ['no temperature', { weather: { humidity: 80 } }, '$.weather.temperature: required'],
    ['a text temperature', { weather: { temperature: '28' } }, '$.weather.temperature: expected number'],
    ['a real humidity', { weather: { temperature: 28, humidity: 65.5 } }, '$.weather.humidity: expected integer'],
    ['a malformed hidden list element', { weather: { temperature: 1 }, events_overdue: [{ id: 1 }] }, '$.events_overdue[0]'],
    ['a malformed report', { weather: { temperature: 1 }, unfollowed_reports: [{ id: 'x' }] }, '$.unfollowed_reports[0].id'],
  ])('fails as a whole for %s', (_label, body, message) => {
    // toThrow with a string matches any part of the message, so the list rows need to give only
    // the path.
    expect(() => parse(body)).toThrow(message);
  });

  it('fails for a body that is not a JSON object', () => {
    // An array is valid JSON and fails in the reader; the HTML text fails earlier, in JSON.parse.
    expect(() => HomePageResponse.fromJson('[]')).toThrow('$: expected object');
    expect(() => HomePageResponse.fromJson('<html>')).toThrow('not JSON');
  });
});

describe('weather line', () => {
  it.each([
    [28, 80, '28.0°C  80%'],
    [27.5, 65, '27.5°C  65%'],
    [-3, 0, '-3.0°C  0%'],
    [28, undefined, '28.0°C'], // no humidity: the temperature alone, never "null%"
  ])('%s °C and %s %% read %j', (temperature, humidity, text) => {
    expect(weatherText({ temperature, humidity })).toBe(text);
  });

  it('keeps the shortest form of a real', () => {
    // The sum is not a whole number and 1e21 is over the size limit for toFixed, so both take the
    // String branch.
    expect([formatReal(0.1 + 0.2), formatReal(1e21)]).toEqual(['0.30000000000000004', '1e+21']);
  });

  it('reads a null humidity as none', () => {
    expect(parse({ weather: { temperature: 20, humidity: null } }).weather.humidity).toBeUndefined();
  });
});
