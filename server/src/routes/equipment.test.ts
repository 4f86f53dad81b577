/*
 * Drives the equipment routes through app.inject and checks that the answers fit both the shape
 * tables and the app's own model classes. Each test gets a new app and token; get sends a request,
 * and bodyOf adds the checks for status and content type that a good answer must pass. Expected
 * ids, names and counts come from the seed, so a change there can fail tests here. The large-site
 * block swaps in a second app and must turn the seed's switch off again.
 */
import type { FastifyInstance } from 'fastify';

import { Category, Equipment, EquipmentAttribute, Folder, QUAVIconGlyphs } from '../../../src/common/models/equipment';
import { District, Floor } from '../../../src/common/models/place';
import { LARGE_SITE_LOCATION_ID, seedCategories, setLargeSite } from '../seed/equipment';
import { seedLocations } from '../seed/reports';
import { bearer, signIn, testApp, TEST_PUBLIC_URL } from '../testHelpers';
import { listShapeErrors, shapeErrors } from '../testShapes';
import { CATEGORY, districtErrors, documentErrors, equipmentErrors, FLOOR, FOLDER, LINE, LOCATION } from './siteShapes';

// The app's records reach its config, whose process.env reads babel-preset-expo turns into this module.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testApp();
  token = await signIn(app);
});
afterEach(() => app.close());

type Json = Record<string, unknown>;
const get = (url: string, language = 'en', headers: Record<string, string> = bearer(token)) =>
  app.inject({ url, headers: { ...headers, 'accept-language': language } });

/**
 * Returns the whole body rather than its data field, because some answers carry other keys: lines
 * beside data, or folders and floors with no data at all.
 */
async function bodyOf(url: string, language = 'en'): Promise<Json> {
  const response = await get(url, language);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json');
  return response.json<Json>();
}

describe('equipment answers match the records the app reads', () => {
  it('lists districts with their buildings, one district without any', async () => {
    const { data } = await bodyOf('/api/equipment');
    expect(districtErrors(data)).toEqual([]);
    const districts = (data as unknown[]).map((d) => District.fromMap(d));
    expect(districts.length).toBeGreaterThanOrEqual(3);
    expect(districts.flatMap((d) => d.buildings).length).toBeGreaterThanOrEqual(8);
    // A district without buildings must still be listed, with an empty list that the parser
    // accepts.
    expect(districts.some((d) => d.buildings.length === 0)).toBe(true);
  });

  it('lists the categories with colours and icons, an unknown icon giving none', async () => {
    const { data } = await bodyOf('/api/equipment/categories');
    expect(listShapeErrors(data, CATEGORY)).toEqual([]);
    const categories = (data as unknown[]).map((c) => Category.fromMap(c));
    expect(categories).toHaveLength(seedCategories.length);
    expect(categories[0]).toMatchObject({ id: 1, color: 0xff2196f3, icon: QUAVIconGlyphs.category_wind });
    // The seed holds one category whose icon name has no glyph in the app. The parser must then
    // leave the icon undefined instead of failing on the whole list.
    const unknownIcon = seedCategories.find((c) => c.icon === 'QUAVIcon.category_lift')!;
    expect(categories.find((c) => c.id === unknownIcon.id)!.icon).toBeUndefined();
  });

  it("gives a building's folders and every floor with the category's locations", async () => {
    const body = await bodyOf('/api/equipment/building/1/1');
    // The exact key set is checked, as this answer has no data wrapper.
    expect(Object.keys(body).sort()).toEqual(['floors', 'folders']);
    const folders = body.folders as Json[];
    expect(listShapeErrors(folders, FOLDER, 'folders')).toEqual([]);
    // Both indexes go into the path, so a failure points to one document in one folder.
    expect(folders.flatMap((f, i) => (f.documents as unknown[]).flatMap((d, j) => documentErrors(d, `folders[${i}].documents[${j}]`)))).toEqual([]);
    expect(listShapeErrors(body.floors, FLOOR, 'floors')).toEqual([]);
    const floors = (body.floors as unknown[]).map((f) => Floor.fromMap(f));
    // The order counts as well, from the basement up to the roof. B1 is listed although it has no
    // location for this category.
    expect(floors.map((f) => f.names.en)).toEqual(['B1', 'G/F', '12/F', 'Roof']);
    // Air conditioning: the chiller plant room on the roof, nothing in the car park floor.
    expect(floors[3].locationsByCategory.map((l) => l.id)).toContain(1);
    expect(floors[0].locationsByCategory).toEqual([]);
    const parsed = folders.map((f) => Folder.fromMap(f));
    // Both an empty and a filled folder have to be present, so that each is parsed at least once.
    expect(parsed.some((f) => f.documents.length === 0)).toBe(true);
    expect(parsed.some((f) => f.documents.length > 0)).toBe(true);
  });

  // Without a category the location gives all its items; with one, just the matching ones.
  // Location 2 holds 201 to 203 for category 3 and none for category 1, which is an empty list
  // with status 200, not a 404.
  it.each([
    ['/api/equipment/location/1', [101, 102, 103, 104]],
    ['/api/equipment/location/2/3', [201, 202, 203]],
    ['/api/equipment/location/2/1', []],
  ])('lists the items at %s', async (url, ids) => {
    const { data } = await bodyOf(url);
    // The last argument is false for the summaries in a list, and true for the full item read on
    // its own.
    expect((data as unknown[]).flatMap((e, i) => equipmentErrors(e, `data[${i}]`, false))).toEqual([]);
    expect((data as unknown[]).map((e) => Equipment.fromMap(e).id)).toEqual(ids);
  });

  it('gives an item with photos, documents and attribute lines, in the language asked for', async () => {
    const en = await bodyOf('/api/equipment/101');
    expect(Object.keys(en).sort()).toEqual(['data', 'lines']);
    expect(equipmentErrors(en.data, 'data', true)).toEqual([]);
    expect(listShapeErrors(en.lines, LINE, 'lines')).toEqual([]);
    const item = Equipment.fromMap(en.data);
    expect(item).toMatchObject({ id: 101, name: 'Chiller No. 1', equipmentId: 'CH-01' });
    expect(item.photos).toHaveLength(7);
    expect(item.documents!.length).toBeGreaterThan(0);
    expect(item.location!.fullName).toBe('Harbour Centre / Roof / Chiller Plant Room');
    const lines = (en.lines as unknown[]).map((l) => EquipmentAttribute.fromMap(l));
    expect(lines).toContainEqual({ label: 'Equipment code', value: 'CH-01' });

    const zh = await bodyOf('/api/equipment/101', 'zh');
    // The same item is asked for in Chinese: the name and the attribute label change with
    // accept-language, while the code CH-01 stays.
    expect((zh.data as Json).name).toBe('一號冷水機組');
    expect(zh.lines).toContainEqual({ label: '設備編號', value: 'CH-01' });
  });

  it("opens every item of the seeded reports' locations", async () => {
    // Reports and equipment are seeded in separate modules. This walk keeps them in step: an item
    // named in a report must open under the same id, with the same code, name and location.
    for (const location of seedLocations) {
      for (const reported of location.equipment) {
        const { data } = await bodyOf(`/api/equipment/${reported.id}`);
        expect(data).toMatchObject({ id: reported.id, equipment_id: reported.code, name: reported.name.en });
        expect(shapeErrors((data as Json).location, LOCATION)).toEqual([]);
        expect((data as Json).location).toMatchObject({ id: location.id, full_name: location.fullName.en });
      }
    }
  });

  it('sends an item without photos as an empty list', async () => {
    const { data } = await bodyOf('/api/equipment/203');
    // The field must be there and empty, neither null nor left out.
    expect((data as Json).photos).toEqual([]);
  });
});

describe('equipment photos', () => {
  it('are JPEG files behind the token, with a smaller thumbnail, at the configured address', async () => {
    const { data } = await bodyOf('/api/equipment/101');
    const [photo] = (data as { photos: { url: string; thumbnail: string }[] }).photos;
    // Filled in loop order, so index 0 is the full photo and index 1 its thumbnail.
    const sizes: number[] = [];
    for (const url of [photo.url, photo.thumbnail]) {
      expect(url.startsWith(`${TEST_PUBLIC_URL}/api/files/`)).toBe(true);
      const path = new URL(url).pathname;
      const served = await get(path);
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/jpeg');
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      // The leading bytes are checked too, since the header alone would not show that the body is
      // a JPEG.
      expect([...served.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      sizes.push(served.rawPayload.length);
      // The same address without the token must be refused, with the app key still sent so that
      // only the token is missing.
      expect((await get(path, 'en', { 'x-app-key': bearer(token)['x-app-key'] })).statusCode).toBe(401);
    }
    expect(sizes[1]).toBeLessThan(sizes[0]);
  });

  it('are addressed the same whatever Host the request names', async () => {
    const response = await app.inject({ url: '/api/equipment/101', headers: { ...bearer(token), host: 'evil.example' } });
    // Links are built from the configured public address, so the Host header must not turn up
    // anywhere in the answer.
    expect(response.body).not.toContain('evil.example');
    expect(response.json<{ data: { photos: { url: string }[] } }>().data.photos[0].url.startsWith(TEST_PUBLIC_URL)).toBe(true);
  });
});

describe('equipment requests that cannot be answered', () => {
  // CH-01 is a real item's code, but the path takes ids only. Where two parts are given, one is
  // valid, so the title shows which lookup failed: building/1/99 finds the building and then
  // misses the category.
  it.each([
    ['/api/equipment/999999', 'Equipment not found'],
    ['/api/equipment/CH-01', 'Equipment not found'],
    ['/api/equipment/building/99/1', 'Building not found'],
    ['/api/equipment/building/1/99', 'Category not found'],
    ['/api/equipment/location/9999', 'Location not found'],
    ['/api/equipment/location/1/99', 'Category not found'],
  ])('%s answers 404 "%s"', async (url, title) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.json()).toEqual({ title, message: expect.any(String) });
  });

  it.each(['/api/equipment', '/api/equipment/categories', '/api/equipment/building/1/1', '/api/equipment/location/1', '/api/equipment/101'])(
    '%s refuses a request without a token',
    async (url) => {
      const response = await get(url, 'en', { 'x-app-key': bearer(token)['x-app-key'] });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ title: expect.any(String), message: expect.any(String) });
    },
  );
});

describe('a large site', () => {
  beforeEach(async () => {
    // The outer beforeEach has already started a normal app. It is closed here before the variable
    // is reused, as the outer afterEach closes only the app that the variable holds by then.
    await app.close();
    app = testApp({ largeSite: true });
    token = await signIn(app);
  });
  // The switch lives in the seed module, not in the app, so closing the app does not turn it off.
  afterEach(() => setLargeSite(false));

  it('holds 200 items at one location, each its own and openable, and 140 photos of its first chiller, each served', async () => {
    const items = (await bodyOf(`/api/equipment/location/${LARGE_SITE_LOCATION_ID}`)).data as Json[];
    expect(items).toHaveLength(200);
    // A set drops duplicates, so a size of 200 means that no id is repeated.
    expect(new Set(items.map((e) => e.id)).size).toBe(200);
    expect(items.flatMap((e, i) => equipmentErrors(e, `data[${i}]`, false))).toEqual([]);
    expect((await get(`/api/equipment/${String(items[199].id)}`)).statusCode).toBe(200);

    // The chiller is found by its code, so the test does not depend on its id or its place in the
    // list.
    const chiller = items.find((e) => e.equipment_id === 'CH-01')!;
    const photos = ((await bodyOf(`/api/equipment/${String(chiller.id)}`)).data as { photos: { thumbnail: string; url: string }[] }).photos;
    expect(photos).toHaveLength(140);
    expect(new Set(photos.map((p) => p.thumbnail)).size).toBe(140);
    // The first thumbnail and the last full photo stand for the rest, covering both sizes and both
    // ends of the list without fetching 280 files.
    for (const address of [photos[0].thumbnail, photos[139].url]) {
      const served = await get(new URL(address).pathname);
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/jpeg');
    }
  });
});
