import { RecordingServer, useServiceAt, type RecordedRequest, type Reply } from '../../../jest/support/recordingServer';
import { defaultTransport } from '../../common/http/ApiClient';
import { dateFormat } from '../../common/formats/dateFormats';

/** An event as the service writes it; tests fill in what they look at. */
export type EventJson = { id: number; event_date: string; status: 0 | 1; title?: string | null } & Record<string, unknown>;

const json = { 'content-type': 'application/json' };
const ok = (body: unknown): Reply => ({ status: 200, headers: json, body: JSON.stringify(body) });

export const dayKey = (offsetDays = 0, from = new Date()): string =>
  dateFormat.format(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offsetDays));

/**
 * A calendar service for page tests: a month by day, one event, status changes and
 * deletions kept in memory, the search and its options. `fault` answers first when it
 * returns a reply, so a test can make one request fail.
 */
export class FakeCalendarService {
  events: EventJson[];
  districts: unknown[] = [];
  searchResults: EventJson[] | undefined;
  fault: (request: RecordedRequest) => Reply | undefined = () => undefined;

  constructor(
    private readonly server: RecordingServer,
    events: EventJson[],
  ) {
    this.events = events.map((e) => ({ ...e }));
    server.reply = (request) => this.fault(request) ?? this.answer(request);
  }

  private answer(request: RecordedRequest): Reply {
    const url = new URL(request.url, 'http://service');
    const id = Number(/^\/api\/event\/(\d+)/.exec(url.pathname)?.[1]);
    const found = this.events.find((e) => e.id === id);
    if (url.pathname === '/api/event/search-options') return ok({ districts: this.districts });
    if (url.pathname === '/api/event' && url.searchParams.get('search') === '1') return ok({ data: this.searchResults ?? this.events });
    if (url.pathname === '/api/event') {
      const month = url.searchParams.get('month') ?? '';
      const data: Record<string, EventJson[]> = {};
      for (const e of this.events.filter((e) => e.event_date.startsWith(`${month}-`))) (data[e.event_date] ??= []).push(e);
      return ok({ data });
    }
    if (!found) return { status: 404, headers: json, body: '{"title":"Event not found","message":"This event does not exist."}' };
    if (request.method === 'PATCH') {
      found.status = new URLSearchParams(request.body.toString()).get('new_status') === '1' ? 1 : 0;
      return ok({ new_status: found.status });
    }
    if (request.method === 'DELETE') {
      this.events = this.events.filter((e) => e !== found);
      return ok({ title: 'Deleted', message: 'The event has been deleted.' });
    }
    return ok({ data: found });
  }

  /** The requests that reached a path, as "METHOD /path?query". */
  sent(pattern: RegExp): string[] {
    return this.server.requests.map((r) => `${r.method} ${r.url}`).filter((line) => pattern.test(line));
  }
}

/**
 * A local server the app's client talks to during a test file, with a plain transport and
 * no requests recorded at the start of each test, and the console kept quiet.
 */
export function calendarTestServer(): RecordingServer {
  const server = new RecordingServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    useServiceAt(server.baseUrl).inner = defaultTransport;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return server;
}
