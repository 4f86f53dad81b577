/*
 * Checks the parsing of equipment items and the records nested in them, plus the colour helpers.
 * Two small builders supply the required keys, so a row states just what differs. Decoration is
 * treated unevenly on purpose of the parser's rules: an icon that is not recognised is dropped,
 * while a colour that is text but not hexadecimal fails the whole parse. Names are read in the
 * locale of the shared ApiClient instance, which is set before each test.
 */
import { ApiClient } from '../http/ApiClient';
import { zhHK } from '../formats/locale';
import {
  argbToCssHex,
  argbToRgba,
  Category,
  Equipment,
  EquipmentAttribute,
  EquipmentPhoto,
  Folder,
  QUAVIconGlyphs,
} from './equipment';

const category = (extra: object) => Category.fromMap({ id: 1, name_zh_hk: '消防', name_en: 'Fire', ...extra });
/**
 * Returns the raw map, not a parsed Equipment, so a test can hand it to fromMap inside the
 * function that is expected to throw.
 */
const equipment = (extra: object = {}) => ({ id: 10, name: 'AHU-1', ...extra });

beforeEach(() => ApiClient.instance.setLocale(zhHK));

describe('Category', () => {
  it.each([
    ['QUAVIcon.category_wind', 0xe81b],
    ['QUAVIcon.category_water', 0xe81c],
    ['QUAVIcon.category_electricity', 0xe81d],
    ['QUAVIcon.category_fire', 0xe81e],
  ])('icon "%s" is the QUAVIcon glyph %i', (icon, codePoint) => {
    expect(category({ icon }).icon).toEqual({ family: 'quav', name: expect.any(String), codePoint });
  });

  // The lookup is exact, so a different case finds nothing. 59422 is 0xe81e, the fire glyph's own
  // code point, yet it is ignored because only text is looked up.
  it.each([['quavicon.category_fire'], ['QUAVIcon.category_lift'], [59422], [null], [undefined], [{}]])(
    'icon %j gives no icon and no error',
    (icon) => {
      expect(category({ icon }).icon).toBeUndefined();
    },
  );

  // Each digit shifts the value left by four bits, so only the last eight digits survive: in
  // "1FF2196F3" the leading 1 is pushed out. The result must also stay unsigned, or "FFFFFFFF"
  // would come out as -1.
  it.each([
    ['FF2196F3', 0xff2196f3],
    ['ff2196f3', 0xff2196f3],
    ['2196F3', 0x002196f3],
    ['1FF2196F3', 0xff2196f3],
    ['0', 0],
    ['FFFFFFFF', 0xffffffff],
    ['aBcDeF09', 0xabcdef09],
    ['123456789abcdef0', 0x9abcdef0],
  ])('colour text "%s" is the ARGB value unchanged', (color, argb) => {
    expect(category({ color }).color).toBe(argb);
  });

  it.each([[0xff2196f3], [null], [undefined], [true]])('colour %j that is not text is ignored', (color) => {
    expect(category({ color }).color).toBeUndefined();
  });

  // The characters : / @ and ` sit directly beside the ranges 0-9, A-F and a-f in the character
  // table, and g follows f, so an off-by-one limit in the digit test shows up here. The empty text
  // must fail too, although the running value would be 0.
  it.each(['FFG00000', '#FF0000', '', '0xFF0000', 'FF2196F3 ', 'FF:0', 'FF/0', 'FF@0', 'FF`0', 'FFg0', 'ＦＦ'])('colour text "%s" fails the parse', (color) => {
    expect(() => category({ color })).toThrow(`data.color: expected hexadecimal colour, got "${color}"`);
  });

  // Alpha moves from the front of the ARGB value to the end of the CSS text. For 0x80ff0000 it is
  // 128 / 255 = 0.50196, rounded to 0.502.
  it.each([
    [0xff2196f3, '#2196f3ff', 'rgba(33, 150, 243, 1)'],
    [0x002196f3, '#2196f300', 'rgba(33, 150, 243, 0)'],
    [0x80ff0000, '#ff000080', 'rgba(255, 0, 0, 0.502)'],
  ])('ARGB %i is css %s / %s', (argb, hex, rgba) => {
    expect(argbToCssHex(argb)).toBe(hex);
    expect(argbToRgba(argb)).toBe(rgba);
  });

  it('keeps the icon constant identity', () => {
    // toBe compares identity: categories share the one frozen glyph object instead of receiving
    // copies.
    expect(category({ icon: 'QUAVIcon.category_fire' }).icon).toBe(QUAVIconGlyphs.category_fire);
    expect(category({}).name).toBe('消防');
  });
});

describe('Equipment', () => {
  it('parses the nested records', () => {
    const e = Equipment.fromMap(
      equipment({
        equipment_id: 'EQ-1',
        photos: [{ thumbnail: 't.jpg', url: null }],
        documents: [{ title: 'Manual', url: '/m.pdf' }],
        location: { id: 3, full_name: 'Tower / Plant room' },
        category: { id: 4, icon: 'QUAVIcon.category_wind' },
        control: null,
        functional_loc: 'FL',
      }),
    );
    expect(e.photos?.[0]).toEqual(new EquipmentPhoto('t.jpg', undefined));
    expect(e.documents?.[0].title).toBe('Manual');
    expect(e.location?.fullName).toBe('Tower / Plant room');
    expect(e.category?.icon).toBe(QUAVIconGlyphs.category_wind);
  });

  // An absent or null list stays undefined, while an empty one stays an empty array; the parser
  // keeps the two apart.
  it.each([
    [{}, undefined],
    [{ documents: null }, undefined],
    [{ documents: [] }, []],
  ])('documents of %j', (extra, documents) => {
    expect(Equipment.fromMap(equipment(extra)).documents).toEqual(documents);
  });

  // The control and expiry_date rows show that keys an Equipment does not keep are still
  // type-checked.
  it.each([
    [{ id: null }, 'data.id: required'],
    [{ name: null }, 'data.name: required'],
    [{ equipment_id: 7 }, 'data.equipment_id: expected text'],
    [{ control: 1 }, 'data.control: expected text'],
    [{ expiry_date: false }, 'data.expiry_date: expected text'],
    [{ photos: {} }, 'data.photos: expected array'],
    [{ documents: [{ url: '/x' }] }, 'data.documents[0].title: required'],
    [{ category: { id: 1, color: 'XYZ' } }, 'data.category.color: expected hexadecimal colour'],
  ])('%j fails with "%s"', (extra, message) => {
    expect(() => Equipment.fromMap(equipment(extra))).toThrow(message);
  });
});

describe('small records', () => {
  it.each([
    [{ label: null, value: null }, '', ''],
    [{}, '', ''],
    [{ label: 'Model', value: 'X-1' }, 'Model', 'X-1'],
  ])('attribute %j', (json, label, value) => {
    expect(EquipmentAttribute.fromMap(json)).toEqual(new EquipmentAttribute(label, value));
  });

  // Unlike an equipment item, a folder turns a missing document list into an empty one, so callers
  // can loop over it without a check.
  it.each([[{}], [{ documents: null }], [{ id: null, documents: [] }]])('folder %j has an empty document list', (extra) => {
    expect(Folder.fromMap({ name_en: 'Drawings', ...extra }).documents).toEqual([]);
  });

  it('folder id must be an integer when sent', () => {
    expect(() => Folder.fromMap({ id: 'a', documents: [] })).toThrow('data.id: expected integer');
  });
});
