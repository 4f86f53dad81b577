/*
 * Checks the equipment area's plain rules without rendering a page or asking a server: sections,
 * info rows, building lookup, list loading and the map address. Input is mostly JSON read by the
 * real model classes, so the cases also pin the field names and what the parser tolerates. The
 * shared state is the locale on the ApiClient instance, which decides the language a model's name
 * is read in.
 */
import { ApiClient } from '../common/http/ApiClient';
import { enUS, zhHK } from '../common/formats/locale';
import { Equipment, EquipmentAttribute } from '../common/models/equipment';
import { District } from '../common/models/place';
import { BuildingEquipmentsResponse } from './EquipmentResponses';
import { categorySections, findBuildingIn, infoRows, loadEquipmentList, type EquipmentListSource } from './equipmentRules';
import { mapSearchAddress } from './mapSearch';

const names = (zh: string, en: string) => ({ name_zh_hk: zh, name_en: en });
const doc = (id: number) => ({ id, title: `Doc ${id}`, url: `https://svc/doc-${id}.pdf` });
const place = (id: number) => ({ id, ...names(`位置${id}`, `Location ${id}`) });

// The locale outlasts a test. Without this reset the findBuildingIn cases, which expect '海港中心',
// would read 'Harbour Centre' after a test that switched to enUS.
afterEach(() => ApiClient.instance.setLocale(zhHK));

describe('categorySections', () => {
  // Flattens each section to kind, title, open state and row count, so one comparison covers the
  // order too. The check on kind is needed because only folders have documents and only floors
  // have locations.
  const sectionsOf = (json: unknown) =>
    categorySections(BuildingEquipmentsResponse.fromJson(json)).map((s) => [
      s.kind,
      s.title,
      s.initiallyExpanded,
      s.kind === 'folder' ? s.documents.length : s.locations.length,
    ]);

  // In the second case three folders go in and one comes out: Drawings has an empty list, and the
  // third has no documents key at all, which must parse as an empty list too. Roof stays with 0
  // locations, because floors are not filtered.
  it.each([
    ['nothing at all', { folders: [], floors: [] }, []],
    [
      'a folder without documents is left out, an empty floor stays',
      {
        folders: [
          { id: 1, ...names('證書', 'Certificates'), documents: [doc(1), doc(2)] },
          { id: 2, ...names('圖則', 'Drawings'), documents: [] },
          { id: null, ...names('無清單', 'No list') },
        ],
        floors: [
          { id: 10, ...names('地下', 'G/F'), locations_by_category: [place(1), place(2)] },
          { id: 11, ...names('天台', 'Roof'), locations_by_category: [] },
        ],
      },
      [
        ['folder', 'Certificates', true, 2],
        ['floor', 'G/F', false, 2],
        ['floor', 'Roof', false, 0],
      ],
    ],
    [
      'only folders without documents and no floors',
      { folders: [{ id: 3, ...names('空', 'Empty'), documents: [] }], floors: [] },
      [],
    ],
  ])('%s', (_, json, expected) => {
    // Set before the sections are built: categorySections copies each name into a title at that
    // moment, so a later switch would not change it.
    ApiClient.instance.setLocale(enUS);
    expect(sectionsOf(json)).toEqual(expected);
  });

  // Absent is not the same as empty: an empty folders array passes above, while a missing one
  // throws. The expected path starts at the '$' that fromJson passes in, and its list indexes
  // count from zero.
  it.each([
    ['folders', { floors: [] }, '$.folders: required'],
    ['floors', { folders: [] }, '$.floors: required'],
    ['a floor without its locations', { folders: [], floors: [{ id: 1 }] }, '$.floors[0].locations_by_category: required'],
    ['a document without a url', { folders: [{ id: 1, documents: [{ title: 'x' }] }], floors: [] }, '$.folders[0].documents[0].url: required'],
  ])('a building answer without %s fails, naming the path', (_, json, message) => {
    expect(() => BuildingEquipmentsResponse.fromJson(json)).toThrow(message);
  });
});

describe('infoRows', () => {
  const item = (extra: object) => Equipment.fromMap({ id: 7, name: 'Pump', ...extra });
  const lines = [EquipmentAttribute.fromMap({ label: 'Brand', value: 'Grundfos' }), EquipmentAttribute.fromMap({})];
  const photos = [{ thumbnail: 't.jpg', url: 'p.jpg' }];

  // The reports row depends on the permission alone and the more row on fromQr alone, so either
  // can appear for an item with nothing else. Photos and documents need a list with at least one
  // entry; absent and empty lists both give no row.
  it.each([
    ['no lines, nothing else, no permission, from a list', {}, [], false, false, []],
    ['no lines, nothing else, no permission, from a label', {}, [], false, true, ['more']],
    ['empty photo and document lists count as none', { photos: [], documents: [] }, [], true, false, ['reports']],
    [
      'everything, in the fixed order',
      { photos, documents: [doc(1)] },
      lines,
      true,
      true,
      ['line-0', 'line-1', 'photos', 'reports', 'documents', 'more'],
    ],
    ['an item without photos still lists its documents', { documents: [doc(1)] }, lines, false, false, ['line-0', 'line-1', 'documents']],
  ])('%s', (_, extra, itemLines, canSeeReports, fromQr, keys) => {
    expect(infoRows(item(extra), itemLines, { canSeeReports, fromQr }).map((r) => r.key)).toEqual(keys);
  });

  it('keeps each line as sent, an absent label and value as empty texts', () => {
    expect(infoRows(item({}), lines, { canSeeReports: false, fromQr: false })).toEqual([
      { kind: 'line', key: 'line-0', label: 'Brand', value: 'Grundfos' },
      { kind: 'line', key: 'line-1', label: '', value: '' },
    ]);
  });
});

describe('findBuildingIn', () => {
  // The first district has no buildings, so finding building 5 proves that the search goes on to
  // the next district.
  const districts = [
    District.fromMap({ id: 1, buildings: [] }),
    District.fromMap({ id: 2, buildings: [{ id: 5, ...names('海港中心', 'Harbour Centre') }, { id: 6 }] }),
  ];
  it.each([
    [5, '海港中心'],
    [6, ''],
    [9, undefined],
  ])('building %i is %s', (id, name) => {
    // Building 6 was sent without names and gives an empty text, while the unknown id 9 gives
    // undefined; the two results keep "found but nameless" apart from "not found".
    expect(findBuildingIn(districts, id)?.name).toBe(name);
  });
});

describe('loadEquipmentList', () => {
  const location = { id: 3, ...names('機房', 'Plant Room') };
  const category = { id: 4, ...names('空調', 'A/C') };
  const items = [Equipment.fromMap({ id: 1, name: 'A', location }), Equipment.fromMap({ id: 2, name: 'B', location })];

  function source(equipment: object): EquipmentListSource & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      equipmentByLocation: async (l) => (calls.push(`location/${l}`), items),
      // The category comes first in the arguments but last in the note: category 4 at location 3
      // is noted as 'location/3/4', so swapped arguments would show up as 'location/4/3'.
      equipmentByLocationCategory: async (c, l) => (calls.push(`location/${l}/${c}`), items),
      details: async (id) => (calls.push(`${id}`), { data: Equipment.fromMap({ id, name: 'Item', ...equipment }) }),
    };
  }

  // For item 9 with both, details(9) runs first and supplies location 3 and category 4 for the
  // second request. The mark stays 9 even though the answer holds only items 1 and 2. Without a
  // location the category is ignored and no second request follows.
  it.each([
    ['a location', { locationId: 3 }, {}, ['location/3'], [1, 2], 'Plant Room', undefined],
    ['a location and a category', { locationId: 3, categoryId: 4 }, {}, ['location/3/4'], [1, 2], 'Plant Room', undefined],
    ['an item with both', { equipmentId: 9 }, { location, category }, ['9', 'location/3/4'], [1, 2], 'Plant Room', 9],
    ['an item without a category: the location alone', { equipmentId: 9 }, { location }, ['9', 'location/3'], [1, 2], 'Plant Room', 9],
    ['an item without a location: that item alone', { equipmentId: 9 }, { category }, ['9'], [9], undefined, 9],
  ])('for %s', async (_, target, equipment, calls, ids, title, marked) => {
    ApiClient.instance.setLocale(enUS);
    const s = source(equipment);
    const result = await loadEquipmentList(s, target);
    expect(s.calls).toEqual(calls);
    expect(result.items.map((i) => i.id)).toEqual(ids);
    // With a locationId the title comes from the first listed item at that location; with only an
    // item's id it comes from that item's details.
    expect(result.location?.name).toBe(title);
    expect(result.markedId).toBe(marked);
  });

  it('asks nothing and fails when given neither a location nor an item', async () => {
    const s = source({});
    // The function is async, so its RangeError arrives as a rejection rather than a direct throw.
    await expect(loadEquipmentList(s, { categoryId: 4 })).rejects.toThrow(RangeError);
    expect(s.calls).toEqual([]);
  });
});

describe('mapSearchAddress', () => {
  // Only the origin and path of the configured address survive, which is why 'api=1&query='
  // disappears in the third case. Encoding turns & into %26 and # into %23; left raw, they would
  // end the q value early.
  it.each([
    ['https://maps.example.com/search', 'Harbour Centre', 'https://maps.example.com/search?q=Harbour%20Centre'],
    ['https://maps.example.com/maps', '海港中心', `https://maps.example.com/maps?q=${encodeURIComponent('海港中心')}`],
    ['https://maps.example.com/?api=1&query=', 'A&B #1', 'https://maps.example.com/?q=A%26B%20%231'],
  ])('%s with %s', (configured, name, expected) => {
    const address = mapSearchAddress(configured, name)!;
    expect(address).toBe(expected);
    // Parsing the result again shows that the name comes back unchanged and that no second
    // parameter slipped in.
    const url = new URL(address);
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe(name);
  });

  // The first two parse as URLs and fail on their protocol; the last makes the URL constructor
  // throw, which is caught and gives the same undefined.
  it.each(['http://maps.example.com/search', 'javascript:alert(1)//', 'not a url'])('refuses %s', (configured) => {
    expect(mapSearchAddress(configured, 'X')).toBeUndefined();
  });
});
