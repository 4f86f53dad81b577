/*
 * Parses small hand-written JSON maps into place records and checks the resulting tree, the error
 * paths and the displayed names. Builder helpers supply valid maps, and a test overrides just the
 * member it cares about before handing the map to a `fromMap`. Name checks depend on the locale
 * held by the shared `ApiClient.instance`, which is put back to `zhHK` after each test.
 */
import { ApiClient } from '../http/ApiClient';
import { enUS, zhHK } from '../formats/locale';
import { Building, District, Floor, Location, Vr } from './place';
import { Translatable } from './Translatable';

/**
 * `extra` is spread last, so it replaces defaults as well as adding members: `loc({ id: null })`
 * has a null id but keeps both names.
 */
const loc = (extra: object = {}) => ({ id: 3, name_zh_hk: '機房', name_en: 'Plant room', ...extra });
const floor = (extra: object = {}) => ({ id: 2, name_zh_hk: '三樓', name_en: '3/F', locations_by_category: [loc()], ...extra });
const building = (extra: object = {}) => ({ id: 1, name_zh_hk: '大廈', name_en: 'Tower', ...extra });

// The locale lives on a singleton, so a test that ends in `enUS` would otherwise change the names
// seen by the next one.
afterEach(() => ApiClient.instance.setLocale(zhHK));

describe('place records', () => {
  it('parses the whole tree in order', () => {
    const d = District.fromMap({ id: 9, name_en: 'Kowloon', buildings: [building({ floors: [floor()], vrs: [] })] });
    const b = d.buildings[0];
    expect(b.floors?.[0].locationsByCategory[0]).toBeInstanceOf(Location);
    expect(b.floors?.[0].locationsByCategory[0].id).toBe(3);
    // An empty `vrs` array stays an empty list; undefined is kept for a missing or null one.
    expect(b.vrs).toEqual([]);
  });

  // Null and absent members both report "required"; a present value of the wrong type reports what
  // was expected. In the nested case the first building parses, so the path carries index 1 for
  // the second.
  it.each([
    ['district without buildings', () => District.fromMap({ id: 1 }), 'data.buildings: required'],
    ['district with a non-integer id', () => District.fromMap({ id: '1', buildings: [] }), 'data.id: expected integer'],
    ['floor without locations', () => Floor.fromMap({ id: 1 }), 'data.locations_by_category: required'],
    ['building with a text as name', () => Building.fromMap(building({ name_en: 5 })), 'data.name_en: expected text'],
    ['building whose floor is not an object', () => Building.fromMap(building({ floors: [1] })), 'data.floors[0]: expected object'],
    ['vr with a null link', () => Vr.fromMap({ id: 1, title: 't', link: null }), 'data.link: required'],
    ['vr without a title', () => Vr.fromMap({ id: 1, link: 'l' }), 'data.title: required'],
    [
      'nested bad value',
      () => District.fromMap({ id: 1, buildings: [building(), building({ floors: [floor({ locations_by_category: [loc({ id: null })] })] })] }),
      'data.buildings[1].floors[0].locations_by_category[0].id: required',
    ],
  ])('%s fails', (_, parse, message) => {
    // `parse` is passed uncalled so that `toThrow` can catch the error; a string argument matches
    // any message containing it.
    expect(parse).toThrow(message);
  });

  it('empty child arrays give empty lists', () => {
    expect(District.fromMap({ id: 1, buildings: [] }).buildings).toEqual([]);
    expect(Floor.fromMap(floor({ locations_by_category: [] })).locationsByCategory).toEqual([]);
  });

  it.each([{}, { floors: null, vrs: null }])('building %j has no floor or VR list', (extra) => {
    const b = Building.fromMap(building(extra));
    expect(b.floors).toBeUndefined();
    expect(b.vrs).toBeUndefined();
  });

  it.each([
    [{}, ''],
    [{ full_name: null }, ''],
    [{ full_name: 'Tower / 3/F / Plant room' }, 'Tower / 3/F / Plant room'],
  ])('location %j has full name "%s"', (extra, fullName) => {
    expect(Location.fromMap(loc(extra)).fullName).toBe(fullName);
  });

  // The record is parsed once and `name` is looked up on each read, so the same object gives '機房'
  // and then '' after the switch.
  it('names follow the client language without parsing again, with no fall-back', () => {
    const parsed = Location.fromMap({ id: 1, name_zh_hk: '機房', name_en: null });
    const b = Building.fromMap({ id: 2, name_en: 'Tower' });
    expect([parsed.name, b.name]).toEqual(['機房', '']);
    ApiClient.instance.setLocale(enUS);
    expect([parsed.name, b.name]).toEqual(['', 'Tower']);
    expect(String(parsed.names)).toBe('');
    ApiClient.instance.setLocale(zhHK);
    expect(parsed.names.text).toBe('機房');
  });

  it('dropdown entries hold the record itself and its short name', () => {
    const l = Location.fromMap(loc({ full_name: 'Tower / Plant room' }));
    const item = l.toDropdownMenuItem();
    // `toBe` checks identity: a dropdown matches its selection against the very entry, so an equal
    // copy would not do.
    expect(item.value).toBe(l);
    expect(item.label).toBe('機房');
    ApiClient.instance.setLocale(enUS);
    expect(District.fromMap({ id: 1, name_en: 'Kowloon', buildings: [] }).toDropdownMenuItem().label).toBe('Kowloon');
  });

  it('a building made from an id and one text shows it in both languages', () => {
    const b = Building.withName(4, 'Tower A');
    expect([b.id, b.names.zh, b.names.en, b.floors]).toEqual([4, 'Tower A', 'Tower A', undefined]);
    expect(b.names).toBeInstanceOf(Translatable);
  });
});
