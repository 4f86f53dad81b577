/*
 * Runs the calendar's requests through the app's shared ApiClient against a recording server. A
 * test sets server.reply first, calls calendarService, then checks both what was sent
 * (server.last) and what the answer was parsed into or which error it raised. The server and the
 * client are shared by the tests, so the transport and the recorded requests are reset before each
 * one.
 */
import { recordingService } from '../../jest/support/recordingServer';
import { ApiClient, defaultTransport } from '../common/http/ApiClient';
import { BadResponseException, ResponseFormatException } from '../common/http/errors';
import { EventStatus } from '../common/models/event';
import { calendarService, ymFormat } from './CalendarApiService';

const server = recordingService();
/**
 * Builds an event as the service sends it, with snake_case names and the status as a number, where
 * 0 is outstanding and 1 is done.
 */
const eventJson = (id: number, date = '2024-05-07', status = 0) => ({ id, event_date: date, status, title: `job ${id}` });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
beforeEach(() => {
  // The client is a single shared instance, so a transport put in its place elsewhere would
  // otherwise still be in use here.
  ApiClient.instance.inner = defaultTransport;
  // Emptied in place, so the recorder keeps writing to the same array.
  server.requests.length = 0;
});

describe('the month', () => {
  // The rows cover a plain month, the last minute of a year (month index 11 must give 12, not roll
  // over to January) and a year below 1000, which "yyyy" pads to 0987.
  it.each([
    [new Date(2024, 4, 7), '2024-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12'],
    [new Date(987, 0, 1), '0987-01'],
  ])('asks for %s as %s', async (month, text) => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: { [`${text}-01`]: [eventJson(1, `${text}-01`)] } }) });
    const answer = await calendarService.monthlyEvents(month);
    expect(server.last.url).toBe(`/api/event?month=${text}&group_by_date=1`);
    // The events are looked up under the day key exactly as sent; the parser does not turn the key
    // into a date.
    expect(answer.data?.get(`${text}-01`)?.map((e) => e.id)).toEqual([1]);
  });

  it('writes the month in ASCII digits whatever the app language', () => {
    expect(ymFormat.format(new Date(2024, 4, 7))).toBe('2024-05');
  });
});

describe('status changes', () => {
  // The columns are the status asked for, the form value sent, the number answered and the
  // resulting status. The answer is read as a position in eventStatuses, so 0 gives outstanding
  // even when "1" was sent.
  it.each<[EventStatus, string, number, EventStatus]>([
    [EventStatus.done, '1', 1, EventStatus.done],
    [EventStatus.outstanding, '0', 0, EventStatus.outstanding],
    // The service's answer is the status that holds, not the one asked for.
    [EventStatus.done, '1', 0, EventStatus.outstanding],
  ])('asking for %s sends "%s"; an answer of %s gives %s', async (asked, sent, answered, result) => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ new_status: answered }) });
    await expect(calendarService.updateStatus(42, asked)).resolves.toBe(result);
    expect(server.last.method).toBe('PATCH');
    expect(server.last.url).toBe('/api/event/42/update-status');
    expect(server.last.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(server.last.body.toString()).toBe(`new_status=${sent}`);
  });

  // These fail at different points: 2 is a whole number but has no entry in eventStatuses, a
  // missing new_status is reported as required, and the HTML fails as JSON before newStatus can
  // look at it.
  it.each([['{"new_status":2}', 'out of range'], ['{}', 'new_status: required'], ['<html>', 'not JSON']])(
    'refuses the answer %s',
    async (body, message) => {
      server.reply = () => ({ status: 200, body });
      // The promise is kept and awaited twice, so the class and the message are checked on the
      // same failure and only one request goes out.
      const failure = calendarService.updateStatus(42, EventStatus.done);
      await expect(failure).rejects.toBeInstanceOf(ResponseFormatException);
      await expect(failure).rejects.toThrow(message);
    },
  );
});

describe('one event', () => {
  it('loads it from "data" and deletes it with DELETE', async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: eventJson(9) }) });
    expect((await calendarService.details(9)).title).toBe('job 9');
    expect(server.last.url).toBe('/api/event/9');

    server.reply = () => ({ status: 200, body: '{"title":"Deleted","message":"The event has been deleted."}' });
    await calendarService.deleteEvent(9);
    expect([server.last.method, server.last.url]).toEqual(['DELETE', '/api/event/9']);
  });

  it('raises the service\'s refusal with its answer', async () => {
    server.reply = () => ({ status: 403, body: '{"title":"Cannot delete","message":"You may not delete events."}' });
    // A refusal must reject with its response still attached, since callers need the title and
    // message in its body to tell the user why.
    const failure = calendarService.deleteEvent(9);
    await expect(failure).rejects.toBeInstanceOf(BadResponseException);
    await expect(failure).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('the search', () => {
  it('sends the query in order and lists the events as sent', async () => {
    // Event 3 comes before event 2 on purpose: a sort by id or by date would change the expected
    // list.
    server.reply = () => ({ status: 200, body: JSON.stringify({ data: [eventJson(3, '2024-05-09'), eventJson(2)] }) });
    const events = await calendarService.search({ keyword: 'pump room', districtId: 1, buildingId: 11, startDate: '2024-05-01', endDate: '2024-05-31' });
    // The whole address is compared, so the order of the parameters counts, and the space in the
    // keywords must go out as %20 rather than "+".
    expect(server.last.url).toBe('/api/event?search=1&keywords=pump%20room&district=1&building=11&start_date=2024-05-01&end_date=2024-05-31');
    expect(events.map((e) => e.id)).toEqual([3, 2]);
  });

  it('reads the district tree of the options, none as an empty list', async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ districts: [{ id: 1, name_en: 'Wan Chai', buildings: [] }] }) });
    expect((await calendarService.searchOptions()).districts.map((d) => d.id)).toEqual([1]);
    expect(server.last.url).toBe('/api/event/search-options');
    server.reply = () => ({ status: 200, body: '{"districts":null}' });
    expect((await calendarService.searchOptions()).districts).toEqual([]);
  });
});
