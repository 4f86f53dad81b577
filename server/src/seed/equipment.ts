/**
 * The seeded equipment: the reports' own items at locations 1 to 3 (same ids, codes and
 * names), and about two hundred more generated from each location's kind, the same on
 * every run. Items carry photos (some none, Chiller No. 1 seven) and attribute lines.
 */
import type { Bilingual } from '../http';
import { EQUIPMENT_KINDS, type EquipmentKind, KINDS_AT, type PhotoSet, seedCategories, type SeedCategory } from './equipmentKinds';
import { findBuilding, findFloor, findLocation, siteLocations, type SiteLocation } from './places';
import { seedLocations } from './reports';

export { seedCategories, type SeedCategory } from './equipmentKinds';

export interface EquipmentLine {
  readonly label: Bilingual;
  readonly value: Bilingual;
}

export interface EquipmentItem {
  readonly id: number;
  /** The item's own identification code, e.g. "CH-01". */
  readonly code: string;
  readonly name: Bilingual;
  readonly locationId: number;
  readonly categoryId: number;
  readonly kind: string;
  /** File names under /api/files/ of the full photos; each has a "-thumb" twin. */
  readonly photos: readonly string[];
  readonly control: string | null;
  readonly functionalLocation: string;
  readonly supplying: Bilingual;
  /** "yyyy-MM-dd". */
  readonly startUsingDate: string;
  /** End of the warranty, "yyyy-MM-dd", or null when out of warranty. */
  readonly expiryDate: string | null;
  readonly lines: readonly EquipmentLine[];
}

export const PHOTO_VARIANTS = 3;
export const photoFileName = (set: PhotoSet, variant: number) => `equipment-${set}-${variant}.jpg`;
export const thumbnailFileName = (photo: string) => photo.replace(/\.jpg$/, '-thumb.jpg');

const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 1 to 99 in Chinese numerals: 一, 十, 十二, 二十, 二十三. */
export function chineseNumber(n: number): string {
  if (n < 10) return CHINESE_DIGITS[n];
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens === 1 ? '' : CHINESE_DIGITS[tens]}十${ones ? CHINESE_DIGITS[ones] : ''}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const same = (text: string): Bilingual => ({ zh: text, en: text });

const CONTRACTORS: readonly Bilingual[] = [
  { zh: '信和機電工程有限公司', en: 'Shun Wo E&M Engineering Ltd.' },
  { zh: '港九屋宇設備服務有限公司', en: 'HK Building Services Co. Ltd.' },
  { zh: '新界機電保養有限公司', en: 'New Territories E&M Maintenance Ltd.' },
];
const IN_SERVICE: Bilingual = { zh: '運作中', en: 'In service' };
const UNDER_REPAIR: Bilingual = { zh: '維修中', en: 'Under repair' };

function kindOfReportCode(code: string): EquipmentKind {
  const prefix = code.replace(/-?\d+$/, '');
  const kind = Object.values(EQUIPMENT_KINDS).find((k) => k.prefix === prefix);
  if (!kind) throw new Error(`no equipment kind for the code ${code}`);
  return kind;
}

function photosOf(id: number, kind: EquipmentKind, code: string): string[] {
  if (code === 'TK-01') return []; // the basement tank has never been photographed
  const count = code === 'CH-01' ? 7 : id % 4;
  return Array.from({ length: count }, (_, i) => photoFileName(kind.photo, (id + i) % PHOTO_VARIANTS));
}

function makeItem(id: number, code: string, name: Bilingual, n: number, kind: EquipmentKind, location: SiteLocation): EquipmentItem {
  const building = findBuilding(location.buildingId)!;
  const floor = findFloor(location.floorId)!;
  const category = seedCategories.find((c) => c.id === kind.categoryId)!;
  const year = 2008 + (id % 15);
  const startUsingDate = `${year}-${pad2(1 + (id % 12))}-${pad2(1 + (id % 28))}`;
  const expiryDate = id % 3 === 0 ? null : `${year + 12}-${pad2(1 + (id % 12))}-${pad2(1 + (id % 28))}`;
  const line = (label: Bilingual, value: Bilingual | string): EquipmentLine => ({
    label,
    value: typeof value === 'string' ? same(value) : value,
  });
  return {
    id,
    code,
    name,
    locationId: location.id,
    categoryId: kind.categoryId,
    kind: kind.key,
    photos: photosOf(id, kind, code),
    control: id % 5 === 0 ? null : id % 2 === 0 ? 'BMS' : 'Local',
    functionalLocation: `${building.code}-${floor.name.en.replace('/', '')}-${kind.prefix}`,
    supplying: kind.supplying,
    startUsingDate,
    expiryDate,
    lines: [
      line({ zh: '設備編號', en: 'Equipment code' }, code),
      line({ zh: '名稱', en: 'Name' }, name),
      line({ zh: '類別', en: 'Category' }, category.name),
      line({ zh: '位置', en: 'Location' }, location.fullName),
      line({ zh: '品牌', en: 'Brand' }, kind.brand),
      line({ zh: '型號', en: 'Model' }, kind.model),
      line({ zh: '序號', en: 'Serial no.' }, `${kind.prefix.replace(/-/g, '')}${year}${String(id).padStart(5, '0')}`),
      ...kind.lines(n).map(([label, value]) => line(label, value)),
      line({ zh: '啟用日期', en: 'In service since' }, startUsingDate),
      line({ zh: '保用期至', en: 'Warranty until' }, expiryDate ?? { zh: '已過保用期', en: 'Out of warranty' }),
      line({ zh: '保養承辦商', en: 'Maintenance contractor' }, CONTRACTORS[id % CONTRACTORS.length]),
      line({ zh: '狀態', en: 'Status' }, id % 17 === 0 ? UNDER_REPAIR : IN_SERVICE),
    ],
  };
}

/** Generated items are numbered from here, after the reports' own (101 to 303). */
const FIRST_GENERATED_EQUIPMENT_ID = 401;

function buildEquipment(): EquipmentItem[] {
  const items: EquipmentItem[] = [];
  for (const reported of seedLocations) {
    const location = findLocation(reported.id)!;
    for (const e of reported.equipment) {
      items.push(makeItem(e.id, e.code, e.name, Number(/\d+$/.exec(e.code)![0]), kindOfReportCode(e.code), location));
    }
  }
  let nextId = FIRST_GENERATED_EQUIPMENT_ID;
  // Numbered per building and kind: "Chiller No. 3" is the building's third chiller.
  const counters = new Map<string, number>();
  for (const location of siteLocations) {
    if (seedLocations.some((l) => l.id === location.id)) continue;
    const building = findBuilding(location.buildingId)!;
    for (const key of KINDS_AT[location.kind]) {
      const kind = EQUIPMENT_KINDS[key];
      const counter = `${building.id}/${key}`;
      const n = (counters.get(counter) ?? 0) + 1;
      counters.set(counter, n);
      const name = { zh: `${chineseNumber(n)}號${kind.name.zh}`, en: `${kind.name.en} No. ${n}` };
      items.push(makeItem(nextId++, `${building.code}-${kind.prefix}-${pad2(n)}`, name, n, kind, location));
    }
  }
  return items;
}

export const seedEquipment: readonly EquipmentItem[] = buildEquipment();

/** A large site's location holds this many items, and its first chiller this many photos. */
export const LARGE_SITE_ITEMS = 200;
export const LARGE_SITE_PHOTOS = 140;
/** The large site's crowded location: the first chiller's (Chiller No. 1). */
export const LARGE_SITE_LOCATION_ID = seedEquipment.find((e) => e.code === 'CH-01')!.locationId;
const FIRST_LARGE_SITE_ID = 20_001;

/** A photo of the large site's gallery: its own name (and address), one of the variants' pictures. */
const largeSitePhoto = (i: number) => `equipment-large-${i}-${i % PHOTO_VARIANTS}.jpg`;
/** The picture file a photo's name stands for (a large site's photos share the chiller's). */
export function photoAsset(name: string): string {
  const large = /^equipment-large-\d+-(\d)(-thumb)?\.jpg$/.exec(name);
  if (!large) return name;
  const photo = photoFileName('chiller', Number(large[1]));
  return large[2] ? thumbnailFileName(photo) : photo;
}

function buildLargeSite(): EquipmentItem[] {
  const items = seedEquipment.map((e) =>
    e.code === 'CH-01' ? { ...e, photos: Array.from({ length: LARGE_SITE_PHOTOS }, (_, i) => largeSitePhoto(i)) } : e,
  );
  const location = findLocation(LARGE_SITE_LOCATION_ID)!;
  const kind = EQUIPMENT_KINDS.chiller;
  const there = items.filter((e) => e.locationId === location.id).length;
  for (let n = 1; n <= LARGE_SITE_ITEMS - there; n++) {
    const name = { zh: `${chineseNumber(n)}號冷凍水閥`, en: `Chilled Water Valve No. ${n}` };
    items.push(makeItem(FIRST_LARGE_SITE_ID + n, `CV-${String(n).padStart(3, '0')}`, name, n, kind, location));
  }
  return items;
}

const largeSite: readonly EquipmentItem[] = buildLargeSite();
// One site per process: the demo service seeds either (see setLargeSite).
let siteEquipment = seedEquipment;
let equipmentIndex = new Map(seedEquipment.map((e) => [e.id, e]));

/** Seeds the items of a large site (or the ordinary ones again) for every app of this process. */
export function setLargeSite(large: boolean): void {
  siteEquipment = large ? largeSite : seedEquipment;
  equipmentIndex = new Map(siteEquipment.map((e) => [e.id, e]));
}
const categoryIndex = new Map(seedCategories.map((c) => [c.id, c]));

export const findEquipment = (id: number): EquipmentItem | undefined => equipmentIndex.get(id);
export const findCategory = (id: number): SeedCategory | undefined => categoryIndex.get(id);

/** The items at a location, optionally only those of one category, in seed order. */
export function equipmentAt(locationId: number, categoryId?: number): EquipmentItem[] {
  return siteEquipment.filter((e) => e.locationId === locationId && (categoryId === undefined || e.categoryId === categoryId));
}

/** The items of a building, optionally only those of one category. */
export function equipmentOfBuilding(buildingId: number, categoryId?: number): EquipmentItem[] {
  return siteEquipment.filter(
    (e) => findLocation(e.locationId)!.buildingId === buildingId && (categoryId === undefined || e.categoryId === categoryId),
  );
}

/** Every photo file name used by some item, for serving. */
export function usedPhotoFiles(): string[] {
  return [...new Set([...seedEquipment, ...largeSite].flatMap((e) => e.photos))];
}
