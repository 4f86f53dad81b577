// Equipment items and documents nest in each other (an item lists its documents, a
// document may belong to an item), so both live in this module; ./document re-exports
// the document records.
import { JsonReader } from './json';
import { Building, Location } from './place';
import { Translatable } from './Translatable';

/** A glyph of an icon font, as plain data; the UI layer draws it. */
export interface IconGlyph {
  readonly family: 'material' | 'quav';
  readonly name: string;
  /** The code point in the font, for fonts addressed by code point (QUAVIcon). */
  readonly codePoint?: number;
}

function quavGlyph(name: string, codePoint: number): IconGlyph {
  return Object.freeze({ family: 'quav', name, codePoint });
}

/** The category glyphs of the app's own icon font. */
export const QUAVIconGlyphs = Object.freeze({
  category_wind: quavGlyph('category_wind', 0xe81b),
  category_water: quavGlyph('category_water', 0xe81c),
  category_electricity: quavGlyph('category_electricity', 0xe81d),
  category_fire: quavGlyph('category_fire', 0xe81e),
});

/** The service's "icon" names; compared exactly, case included. */
const categoryIcons: ReadonlyMap<string, IconGlyph> = new Map([
  ['QUAVIcon.category_wind', QUAVIconGlyphs.category_wind],
  ['QUAVIcon.category_water', QUAVIconGlyphs.category_water],
  ['QUAVIcon.category_electricity', QUAVIconGlyphs.category_electricity],
  ['QUAVIcon.category_fire', QUAVIconGlyphs.category_fire],
]);

/**
 * Reads a hexadecimal colour text as a 32-bit ARGB value, unchanged: "FF2196F3" is opaque,
 * "2196F3" has alpha 0. Wider texts keep their low 32 bits.
 */
export function parseArgbHex(text: string): number {
  // Digit by digit rather than a regular expression and parseInt: one colour per
  // category, read once per equipment item of a list.
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const digit = hexDigit(text.charCodeAt(i));
    if (digit < 0) return notHex(text);
    value = ((value << 4) | digit) >>> 0;
  }
  return text.length > 0 ? value : notHex(text);
}

/** The value of a character code 0-9, a-f or A-F; -1 for any other. */
function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

function notHex(text: string): never {
  throw new RangeError(`not a hexadecimal number: "${text}"`);
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** A 32-bit ARGB value as the CSS text "#RRGGBBAA". */
export function argbToCssHex(argb: number): string {
  const v = argb >>> 0;
  return `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}${hex2(v >>> 24)}`;
}

/** A 32-bit ARGB value as the CSS text "rgba(r, g, b, a)". */
export function argbToRgba(argb: number): string {
  const v = argb >>> 0;
  const alpha = Math.round(((v >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
}

/** An equipment category. */
export class Category {
  constructor(
    readonly id: number,
    readonly names: Translatable,
    /** 32-bit ARGB; see `argbToCssHex`. */
    readonly color: number | undefined,
    readonly icon: IconGlyph | undefined,
  ) {}

  static fromMap(json: unknown, path = 'data'): Category {
    return JsonReader.parse(json, Category.fromReader, path);
  }

  static fromReader(r: JsonReader): Category {
    const id = r.int('id');
    const names = Translatable.read(r);
    // "color" and "icon" are decoration: any value that is not text is ignored.
    const color = r.value('color');
    const icon = r.value('icon');
    return new Category(
      id,
      names,
      typeof color === 'string' ? r.convert('color', 'hexadecimal colour', parseArgbHex) : undefined,
      typeof icon === 'string' ? categoryIcons.get(icon) : undefined,
    );
  }

  get name(): string {
    return this.names.toString();
  }
}

/** A named group of documents among a building's equipment. */
export class Folder {
  constructor(
    readonly names: Translatable,
    readonly documents: readonly Document[],
  ) {}

  static fromMap(json: unknown, path = 'data'): Folder {
    return JsonReader.parse(json, Folder.fromReader, path);
  }

  static fromReader(r: JsonReader): Folder {
    r.optInt('id'); // checked, not kept
    const names = Translatable.read(r);
    // A folder without a document list is shown as an empty folder.
    return new Folder(names, r.optList('documents', Document.fromReader) ?? []);
  }

  get name(): string {
    return this.names.toString();
  }
}

export class EquipmentPhoto {
  constructor(
    readonly thumbnail: string | undefined,
    readonly url: string | undefined,
  ) {}

  static fromMap(json: unknown, path = 'data'): EquipmentPhoto {
    return JsonReader.parse(json, EquipmentPhoto.fromReader, path);
  }

  static fromReader(r: JsonReader): EquipmentPhoto {
    return new EquipmentPhoto(r.optText('thumbnail'), r.optText('url'));
  }
}

/** One label/value line of an equipment's details. */
export class EquipmentAttribute {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromMap(json: unknown, path = 'data'): EquipmentAttribute {
    return JsonReader.parse(json, EquipmentAttribute.fromReader, path);
  }

  static fromReader(r: JsonReader): EquipmentAttribute {
    return new EquipmentAttribute(r.optText('label') ?? '', r.optText('value') ?? '');
  }
}

/** Keys the service sends with an item that no screen shows; they must still be text or null. */
const UNUSED_TEXT_KEYS = ['control', 'functional_loc', 'supplying', 'start_using_date', 'expiry_date'];

export class Equipment {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The item's own identification code. */
    readonly equipmentId: string | undefined,
    readonly photos: readonly EquipmentPhoto[] | undefined,
    /** None and an empty list both mean "no documents". */
    readonly documents: readonly Document[] | undefined,
    readonly location: Location | undefined,
    readonly category: Category | undefined,
  ) {}

  static fromMap(json: unknown, path = 'data'): Equipment {
    return JsonReader.parse(json, Equipment.fromReader, path);
  }

  static fromReader(r: JsonReader): Equipment {
    const equipment = new Equipment(
      r.int('id'),
      r.text('name'),
      r.optText('equipment_id'),
      r.optList('photos', EquipmentPhoto.fromReader),
      r.optList('documents', Document.fromReader),
      r.optObj('location', Location.fromReader),
      r.optObj('category', Category.fromReader),
    );
    for (const key of UNUSED_TEXT_KEYS) r.optText(key);
    return equipment;
  }
}

/** A category of documents (its name is a single text, shown as sent). */
export class DocumentCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromMap(json: unknown, path = 'data'): DocumentCategory {
    return JsonReader.parse(json, DocumentCategory.fromReader, path);
  }

  static fromReader(r: JsonReader): DocumentCategory {
    return new DocumentCategory(r.int('id'), r.text('name'));
  }
}

/** A file attached to an equipment item or a building, possibly with an expiry date. */
export class Document {
  constructor(
    /** 0 when the service sent none. */
    readonly id: number,
    readonly title: string,
    /** Where the file is opened from. */
    readonly url: string,
    /** "yyyy-MM-dd" as sent. */
    readonly expiryDate: string | undefined,
    /** Set when the document belongs to an equipment item. */
    readonly equipment: Equipment | undefined,
    /** Set when the document belongs to a building. */
    readonly building: Building | undefined,
    readonly documentCategory: DocumentCategory | undefined,
  ) {}

  static fromMap(json: unknown, path = 'data'): Document {
    return JsonReader.parse(json, Document.fromReader, path);
  }

  static fromReader(r: JsonReader): Document {
    const id = r.optInt('id') ?? 0;
    const title = r.text('title');
    r.optText('path'); // checked, not kept
    const url = r.text('url');
    const expiryDate = r.optText('expiry_date');
    // The owner's kind is matched exactly: "building" (singular) names no owner.
    const type = r.value('documentable_type');
    const equipment = type === 'equipment' ? r.optObj('documentable', Equipment.fromReader) : undefined;
    const building = type === 'buildings' ? r.optObj('documentable', Building.fromReader) : undefined;
    const documentCategory = r.optObj('document_category', DocumentCategory.fromReader);
    return new Document(id, title, url, expiryDate, equipment, building, documentCategory);
  }

  /** The name of what the document belongs to, in the current language; none when unknown. */
  get documentableTitle(): string | undefined {
    if (this.equipment) return this.equipment.name;
    if (this.building) return this.building.name;
    return undefined;
  }
}
