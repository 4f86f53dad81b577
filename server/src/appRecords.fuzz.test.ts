/**
 * The app's record parsers against mutated answers of this service: whatever a broken
 * or hostile service sends (a value of another type, a key dropped, a null, deep
 * nesting), a parser either reads it or fails with the path-named format error the
 * pages show as an error screen, never with another exception.
 */
import * as fc from 'fast-check';
import type { FastifyInstance } from 'fastify';

import { CalendarEventResponse } from '../../src/calendar/CalendarEventResponse';
import { CalendarSearchOptions } from '../../src/calendar/CalendarSearchOptions';
import { ResponseFormatException } from '../../src/common/http/errors';
import { dataMember } from '../../src/common/http/service';
import { Event } from '../../src/common/models/event';
import { Category, Document, DocumentCategory, Equipment } from '../../src/common/models/equipment';
import { JsonReader, type FromReader } from '../../src/common/models/json';
import { District } from '../../src/common/models/place';
import { Report } from '../../src/common/models/report';
import { DocumentSubmitResponse } from '../../src/documents/update/DocumentSubmitResponse';
import { LocationReportInfoResponse } from '../../src/reports/form/LocationReportInfoResponse';
import { LoginResponseData } from '../../src/common/response/LoginResponseData';
import { ReportSubmitResponse } from '../../src/reports/form/ReportSubmitResponse';
import { User } from '../../src/common/user/User';
import { BuildingEquipmentsResponse, EquipmentDetailsResponse } from '../../src/equipment/EquipmentResponses';
import { HelpCategory } from '../../src/help/HelpCategory';
import { HomePageResponse } from '../../src/home/HomePageResponse';
import { IBMS } from '../../src/ibms/IBMS';
import { Monitor } from '../../src/monitor/Monitor';
import { NotificationItem } from '../../src/notification/NotificationItem';
import { SearchResultRow } from '../../src/search/SearchResultRow';
import { Video } from '../../src/video/Video';
import { bearer, formHeaders, loginForm, signIn, testApp } from './testHelpers';

// The app's build settings are inlined by its bundler; records need none of them.
jest.mock('../../src/common/http/config', () => ({ config: { baseUrl: 'http://quav.test', appKeyHeaderValue: 'QV' } }));

/**
 * The values JSON can hold. It has no undefined, which leaves undefined free to mean "removed"
 * while an answer is being changed.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * A parser reports a refusal by throwing. What it returns is not looked at, so parsers of
 * different record types fit in one table.
 */
type Parser = (json: unknown) => unknown;

/**
 * The three wrappers differ in where parsing starts and so in how errors are named. This one and
 * the next read the "data" member and name paths from "data"; the third reads the entire answer
 * and names paths from "$". The pattern for format errors accepts just these two roots.
 */
const list = <T>(fromReader: FromReader<T>): Parser => (json) => JsonReader.parseList(dataMember(json), fromReader, 'data');
const one = <T>(fromMap: (json: unknown, path: string) => T): Parser => (json) => fromMap(dataMember(json), 'data');
const whole = <T>(fromReader: FromReader<T>): Parser => (json) => JsonReader.parse(json, fromReader, '$');

let app: FastifyInstance;
let token: string;
/**
 * Throws on any status but 200, so that a refusal's title and message cannot be taken for a real
 * answer and mutated in its place.
 */
const get = async (url: string): Promise<Json> => {
  const response = await app.inject({ url, headers: { ...bearer(token), 'accept-language': 'en' } });
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode}`);
  return response.json<Json>();
};
/**
 * Follows the keys one by one: 'data', 0, 'id' on {data: [{id: 5}]} gives 5. The result is cast,
 * not checked, and an empty list makes the next step throw a TypeError, so the seed data must hold
 * at least one record wherever this is used.
 */
const firstId = (json: Json, ...path: (string | number)[]) =>
  path.reduce<Json>((node, key) => (node as Record<string, Json>)[key], json) as number;

/** Every parser of an answer, with a real answer of this service (or its documented shape) to mutate. */
const samples: [string, Parser, () => Promise<Json>][] = [
  ['login', LoginResponseData.fromMap, async () => (await app.inject({ method: 'POST', url: '/api/auth/login', headers: formHeaders, payload: loginForm() })).json()],
  ['me', one(User.fromMap), () => get('/api/me')],
  ['dashboard', whole(HomePageResponse.fromReader), () => get('/api/dashboard')],
  ['report list', list(Report.fromReader), () => get('/api/report?page=1&items_per_page=8')],
  ['report', one(Report.fromMap), async () => get(`/api/report/${firstId(await get('/api/report?page=1&items_per_page=1&followup_status=3'), 'data', 0, 'id')}`)],
  ['location report info', whole(LocationReportInfoResponse.fromReader), () => get('/api/report/location/1')],
  ['report submit answer', whole(ReportSubmitResponse.fromReader), async () => ({ id: 9, title: 'Report submitted', message: 'Filed.' })],
  ['monthly events', CalendarEventResponse.fromMap, () => get(`/api/event?month=${new Date().toISOString().slice(0, 7)}&group_by_date=1`)],
  ['event search options', CalendarSearchOptions.fromMap, () => get('/api/event/search-options')],
  ['event search', (json) => Event.createList(dataMember(json), 'data'), () => get('/api/event?search=1')],
  ['event', one(Event.fromMap), async () => get(`/api/event/${firstId(await get('/api/event?search=1'), 'data', 0, 'id')}`)],
  ['document categories', list(DocumentCategory.fromReader), () => get('/api/document/categories')],
  ['documents', list(Document.fromReader), () => get('/api/document')],
  ['document', one(Document.fromMap), () => get('/api/document/4')],
  ['document submit answer', DocumentSubmitResponse.fromJson, async () => ({ id: 4, title: 'Document updated', message: 'Renewed.' })],
  ['equipment districts', list(District.fromReader), () => get('/api/equipment')],
  ['equipment categories', list(Category.fromReader), () => get('/api/equipment/categories')],
  ['building equipment', BuildingEquipmentsResponse.fromJson, async () => {
    // Both ids are taken from live answers rather than written down, so the sample keeps working
    // when the seeded ids change.
    const building = firstId(await get('/api/equipment'), 'data', 0, 'buildings', 0, 'id');
    const category = firstId(await get('/api/equipment/categories'), 'data', 0, 'id');
    return get(`/api/equipment/building/${building}/${category}`);
  }],
  ['equipment at a location', list(Equipment.fromReader), () => get('/api/equipment/location/1')],
  ['equipment details', EquipmentDetailsResponse.fromJson, async () => get(`/api/equipment/${firstId(await get('/api/equipment/location/1'), 'data', 0, 'id')}`)],
  ['notifications', list(NotificationItem.fromReader), () => get('/api/notification')],
  ['search', list(SearchResultRow.fromReader), () => get('/api/search?q=chiller')],
  ['help', list(HelpCategory.fromReader), () => get('/api/help/categories')],
  ['videos', list(Video.fromReader), () => get('/api/video-tutorial')],
  ['iBMS', list(IBMS.fromReader), () => get('/api/ibms')],
  ['monitors', list(Monitor.fromReader), () => get('/api/monitor')],
  ['3D views', list(District.fromReader), () => get('/api/3d')],
];

/**
 * One move down into a value: a string for an object key, a number for an array index. A path is a
 * list of these, and the empty list stands for the root.
 */
type Step = string | number;

/** Where each value sits in `json`, the root included. */
function pathsOf(json: Json, at: Step[] = [], into: Step[][] = []): Step[][] {
  // The node is recorded before its children, so the result is never empty and starts with the
  // root. {data: [7]} gives [], ['data'] and ['data', 0]. Each call gets its own path array, while
  // `into` is one list shared by the whole recursion.
  into.push(at);
  if (Array.isArray(json)) json.forEach((v, i) => pathsOf(v, [...at, i], into));
  else if (json !== null && typeof json === 'object') for (const [k, v] of Object.entries(json)) pathsOf(v, [...at, k], into);
  return into;
}

/**
 * The ways an answer can be changed at one place. Dropping and nulling are separate because a
 * missing key and a key holding null are different inputs to a parser.
 */
type Mutation =
  | { kind: 'replace'; value: Json }
  | { kind: 'drop' }
  | { kind: 'null' }
  | { kind: 'nest'; depth: number; asArray: boolean }
  | { kind: 'extra'; key: string; value: Json };

function nest(value: Json, depth: number, asArray: boolean): Json {
  // Built from the inside out with a loop, so a depth of thousands needs no call stack here. With
  // value 7 and depth 2 it gives [[7]] as arrays or {value: {value: 7}} as objects.
  let node = value;
  for (let i = 0; i < depth; i++) node = asArray ? [node] : { value: node };
  return node;
}

/** A copy of `json` with one change at `path` (the root itself can be replaced, nulled or nested). */
function mutate(json: Json, path: Step[], mutation: Mutation): Json {
  // Works out the new value for the chosen node alone. Returning undefined tells the caller to
  // remove the node from its parent.
  const change = (node: Json): Json | undefined => {
    switch (mutation.kind) {
      case 'replace': return mutation.value;
      case 'null': return null;
      case 'drop': return undefined;
      case 'nest': return nest(node, mutation.depth, mutation.asArray);
      case 'extra':
        // Only a plain object can take an extra key; arrays, null and simple values come back as
        // they were, so such a run parses the unchanged answer. The new key is written after the
        // spread and therefore replaces a member of the same name.
        return node !== null && typeof node === 'object' && !Array.isArray(node) ? { ...node, [mutation.key]: mutation.value } : node;
    }
  };
  // Copies each container on the way down to the changed node and shares the rest with the sample.
  // The sample itself must stay intact, because all the runs of a property start from the same
  // `json` and the same list of paths.
  const walk = (node: Json, rest: Step[]): Json | undefined => {
    if (rest.length === 0) return change(node);
    const [step, ...more] = rest;
    if (Array.isArray(node)) {
      const copy = [...node];
      const next = walk(copy[step as number], more);
      // Removing an element closes the gap instead of leaving a hole: dropping index 1 of [1, 2,
      // 3] gives [1, 3], as a shorter JSON array would arrive.
      if (next === undefined) copy.splice(step as number, 1);
      else copy[step as number] = next;
      return copy;
    }
    const copy = { ...(node as Record<string, Json>) };
    const next = walk(copy[step], more);
    // The key is deleted rather than set to undefined, so that a parser testing for the key's
    // presence sees it as missing.
    if (next === undefined) delete copy[step];
    else copy[step] = next;
    return copy;
  };
  // The root has no parent to be removed from, so dropping it yields null, the same input as
  // nulling it.
  return walk(json, path) ?? null;
}

/**
 * Picks one of the five kinds for each run. Nesting is either shallow, 1 to 3 levels, or 5000
 * levels deep; a parser that recursed until the stack overflowed would throw a RangeError, which
 * `outcome` turns into a test failure.
 */
const mutations: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('replace' as const), value: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json> }),
  fc.record({ kind: fc.constant('drop' as const) }),
  fc.record({ kind: fc.constant('null' as const) }),
  fc.record({ kind: fc.constant('nest' as const), depth: fc.oneof(fc.integer({ min: 1, max: 3 }), fc.constant(5000)), asArray: fc.boolean() }),
  fc.record({ kind: fc.constant('extra' as const), key: fc.string(), value: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json> }),
);

/** A format error names where it is: "data[3].buildings: expected array" (keys may be any text). */
const PATH_NAMED = /^(\$|data)((\[\d+\])|\.[^\n]*?)*: \S/;

/**
 * Sorts a parser's behaviour into the two permitted results. A format error is returned, not
 * thrown, so that the caller can check its message; anything else fails the test.
 */
function outcome(parse: Parser, json: unknown): 'parsed' | ResponseFormatException {
  try {
    parse(json);
    return 'parsed';
  } catch (error) {
    if (error instanceof ResponseFormatException) return error;
    // Keeps the first error as the cause, so its stack still shows which parser broke. The
    // optional access covers a thrown null or undefined.
    throw new Error(`not a format error: ${(error as Error)?.name}: ${(error as Error)?.message}`, { cause: error });
  }
}

// One app and one sign-in serve every parser. This hook runs before the ones inside the describe
// blocks, so the token is ready when they fetch their samples.
beforeAll(async () => {
  app = testApp();
  token = await signIn(app);
});
afterAll(() => app.close());

// The table holds functions instead of answers because Jest reads it while collecting tests,
// before any hook has started the app.
describe.each(samples)('the %s parser', (_name, parse, sample) => {
  let json: Json;
  let paths: Step[][];
  // Fetches the answer once per parser and lists its paths once, since neither changes between
  // runs.
  beforeAll(async () => {
    json = await sample();
    paths = pathsOf(json);
  });

  // Shows that the sample is acceptable to begin with. Without this, a parser that refused
  // everything with a well-formed error would pass the mutation test.
  it('reads the real answer', () => {
    expect(outcome(parse, json)).toBe('parsed');
  });

  it('meets a mutated answer with a path-named format error or a record, nothing else', () => {
    // The generator knows nothing of the sample's size, so any natural number is folded onto a
    // valid index: with 3 paths, a pick of 7 uses path 1. The root is always listed, so the
    // remainder is never taken by zero.
    fc.assert(
      fc.property(fc.nat(), mutations, (pick, mutation) => {
        const result = outcome(parse, mutate(json, paths[pick % paths.length], mutation));
        // A mutated answer may still parse, for instance when an extra key is ignored, and that is
        // a pass. Only a refusal has more to prove: its message must start with the place of the
        // fault.
        if (result !== 'parsed') expect(result.message).toMatch(PATH_NAMED);
      }),
      { numRuns: 400 },
    );
  });
});
