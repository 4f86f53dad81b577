/**
 * The seeded site tree: districts hold buildings, buildings floors, floors locations, and
 * some buildings carry 3D views. Locations 1 to 3 are the ones the seeded reports were
 * filed at, with the same names. Every location has a kind, which decides the plant that
 * the equipment seed puts there.
 */
import type { Bilingual } from '../http';

/**
 * Turns a compact table of buildings into a browsable site tree. On load, buildTree walks
 * BUILDINGS once and flattens it into three lists (buildings, floors, locations) in which children
 * point at parents by id. The 3D views are then derived from the buildings, and id maps are built
 * over the lists. The find functions read those maps, while the list functions filter the arrays
 * by parent id. The constants depend on one another from top to bottom, so their order in the file
 * matters.
 */
export type LocationKind =
  | 'chillerPlant'
  | 'pumpRoom'
  | 'switchRoom'
  | 'fireControl'
  | 'generatorRoom'
  | 'ahuRoom'
  | 'liftMachineRoom'
  | 'corridor'
  | 'carPark'
  | 'tankRoom'
  | 'bmsRoom';

export interface SeedDistrict {
  readonly id: number;
  readonly name: Bilingual;
}

export interface SeedBuilding {
  readonly id: number;
  readonly districtId: number;
  /** Short letters that prefix the codes of the building's own equipment. */
  readonly code: string;
  readonly name: Bilingual;
}

export interface SeedFloor {
  readonly id: number;
  readonly buildingId: number;
  readonly name: Bilingual;
}

export interface SiteLocation {
  readonly id: number;
  readonly floorId: number;
  readonly buildingId: number;
  readonly kind: LocationKind;
  readonly name: Bilingual;
  /** "Building / Floor / Location". */
  readonly fullName: Bilingual;
}

export interface SeedVr {
  readonly id: number;
  readonly buildingId: number;
  readonly title: Bilingual;
  readonly link: string;
}

const LOCATION_NAMES: Record<LocationKind, Bilingual> = {
  chillerPlant: { zh: '冷氣機房', en: 'Chiller Plant Room' },
  pumpRoom: { zh: '水泵房', en: 'Pump Room' },
  switchRoom: { zh: '電掣房', en: 'Switch Room' },
  fireControl: { zh: '消防控制室', en: 'Fire Control Room' },
  generatorRoom: { zh: '發電機房', en: 'Generator Room' },
  ahuRoom: { zh: '風櫃房', en: 'AHU Room' },
  liftMachineRoom: { zh: '升降機機房', en: 'Lift Machine Room' },
  corridor: { zh: '公共走廊', en: 'Common Corridor' },
  carPark: { zh: '停車場', en: 'Car Park' },
  tankRoom: { zh: '水缸房', en: 'Water Tank Room' },
  bmsRoom: { zh: '中央控制室', en: 'BMS Control Room' },
};

/**
 * Each floor key used in BUILDINGS needs an entry here. The string index hides a missing one from
 * the type check, and building the first location on that floor would then throw while the module
 * loads.
 */
const FLOOR_NAMES: Record<string, Bilingual> = {
  B2: { zh: '地庫二樓', en: 'B2' },
  B1: { zh: '地庫一樓', en: 'B1' },
  'G/F': { zh: '地下', en: 'G/F' },
  '1/F': { zh: '一樓', en: '1/F' },
  '2/F': { zh: '二樓', en: '2/F' },
  '3/F': { zh: '三樓', en: '3/F' },
  '5/F': { zh: '五樓', en: '5/F' },
  '12/F': { zh: '十二樓', en: '12/F' },
  '20/F': { zh: '二十樓', en: '20/F' },
  Roof: { zh: '天台', en: 'Roof' },
};

export const seedDistricts: readonly SeedDistrict[] = [
  { id: 1, name: { zh: '中西區', en: 'Central and Western' } },
  { id: 2, name: { zh: '觀塘區', en: 'Kwun Tong' } },
  { id: 3, name: { zh: '沙田區', en: 'Sha Tin' } },
  // A district whose buildings are still being handed over: it lists none.
  { id: 4, name: { zh: '離島區', en: 'Islands' } },
];

/** A location on a floor: its kind, and its id when the reports need a fixed one. */
type PlaceSpec = LocationKind | [LocationKind, number];

/**
 * Floors are listed from the bottom up, and their position becomes part of the floor id.
 */
interface BuildingSpec extends SeedBuilding {
  readonly floors: readonly [string, readonly PlaceSpec[]][];
}

const BUILDINGS: readonly BuildingSpec[] = [
  {
    id: 1, districtId: 1, code: 'HC', name: { zh: '海港中心', en: 'Harbour Centre' },
    floors: [
      ['B1', [['pumpRoom', 2], 'carPark', 'generatorRoom']],
      ['G/F', ['switchRoom', 'fireControl']],
      ['12/F', ['ahuRoom', 'corridor']],
      ['Roof', [['chillerPlant', 1], 'liftMachineRoom', 'tankRoom']],
    ],
  },
  {
    id: 2, districtId: 1, code: 'CCT', name: { zh: '中環商業大廈', en: 'Central Commercial Tower' },
    floors: [
      ['B2', ['carPark', 'pumpRoom']],
      ['G/F', ['switchRoom', 'bmsRoom']],
      ['20/F', ['ahuRoom', 'corridor']],
      ['Roof', ['chillerPlant', 'liftMachineRoom']],
    ],
  },
  {
    id: 3, districtId: 1, code: 'SWM', name: { zh: '上環市政大廈', en: 'Sheung Wan Municipal Services Building' },
    floors: [
      ['G/F', ['switchRoom', 'pumpRoom', 'corridor']],
      ['5/F', ['ahuRoom']],
      ['Roof', ['tankRoom', 'chillerPlant']],
    ],
  },
  {
    id: 4, districtId: 2, code: 'KBI', name: { zh: '九龍灣工業大廈', en: 'Kowloon Bay Industrial Building' },
    floors: [
      ['G/F', [['switchRoom', 3], 'generatorRoom', 'fireControl']],
      ['1/F', ['corridor']],
      ['Roof', ['chillerPlant', 'tankRoom']],
    ],
  },
  {
    id: 5, districtId: 2, code: 'KTI', name: { zh: '觀塘創新中心', en: 'Kwun Tong Innovation Centre' },
    floors: [
      ['B1', ['carPark', 'pumpRoom', 'switchRoom']],
      ['G/F', ['bmsRoom', 'corridor']],
      ['3/F', ['ahuRoom']],
      ['Roof', ['chillerPlant', 'liftMachineRoom']],
    ],
  },
  {
    id: 6, districtId: 2, code: 'NTK', name: { zh: '牛頭角社區會堂', en: 'Ngau Tau Kok Community Hall' },
    floors: [
      ['G/F', ['switchRoom', 'fireControl', 'corridor']],
      ['2/F', ['ahuRoom']],
      ['Roof', ['tankRoom']],
    ],
  },
  {
    id: 7, districtId: 3, code: 'STG', name: { zh: '沙田政府合署', en: 'Sha Tin Government Offices' },
    floors: [
      ['B1', ['pumpRoom', 'generatorRoom', 'carPark']],
      ['G/F', ['switchRoom', 'fireControl', 'bmsRoom']],
      ['5/F', ['ahuRoom', 'corridor']],
      ['Roof', ['chillerPlant', 'liftMachineRoom', 'tankRoom']],
    ],
  },
  {
    id: 8, districtId: 3, code: 'SP2', name: { zh: '科學園二期', en: 'Science Park Phase 2' },
    floors: [
      ['B1', ['carPark', 'switchRoom']],
      ['G/F', ['bmsRoom', 'pumpRoom']],
      ['12/F', ['ahuRoom', 'corridor']],
      ['Roof', ['chillerPlant']],
    ],
  },
  {
    id: 9, districtId: 3, code: 'TWS', name: { zh: '大圍體育館', en: 'Tai Wai Sports Centre' },
    floors: [
      ['G/F', ['switchRoom', 'pumpRoom', 'corridor']],
      ['1/F', ['ahuRoom']],
      ['Roof', ['tankRoom']],
    ],
  },
];

/** Fixed ids go first, so the generated ones start after them. */
const FIRST_GENERATED_LOCATION_ID = 4;

function buildTree() {
  const buildings: SeedBuilding[] = [];
  const floors: SeedFloor[] = [];
  const places: SiteLocation[] = [];
  let nextId = FIRST_GENERATED_LOCATION_ID;
  // Taking floors out here leaves a new object with just the SeedBuilding fields, so the specs do
  // not end up in seedBuildings.
  for (const { floors: floorSpecs, ...building } of BUILDINGS) {
    buildings.push(building);
    floorSpecs.forEach(([floorKey, specs], floorIndex) => {
      // Floor ids are the building id times ten plus a position from 1: Harbour Centre's B1 is 11
      // and its Roof 14. They stay unique up to ten floors per building; an eleventh floor of
      // building 1 would get 21, the id of building 2's first floor.
      const floor: SeedFloor = { id: building.id * 10 + floorIndex + 1, buildingId: building.id, name: FLOOR_NAMES[floorKey] };
      floors.push(floor);
      for (const spec of specs) {
        const [kind, fixedId] = typeof spec === 'string' ? [spec, undefined] : spec;
        const name = LOCATION_NAMES[kind];
        // For location 1 this gives "Harbour Centre / Roof / Chiller Plant Room", the same text
        // that seedLocations in the reports seed spells out by hand, so the two have to be changed
        // together.
        const path = (language: keyof Bilingual) =>
          `${building.name[language]} / ${floor.name[language]} / ${name[language]}`;
        // The counter moves only when there is no fixed id. On Harbour Centre's Roof the chiller
        // plant keeps 1, and the lift machine room and tank room get 10 and 11. Adding a location
        // without a fixed id to BUILDINGS therefore shifts the generated ids after it.
        places.push({
          id: fixedId ?? nextId++,
          floorId: floor.id,
          buildingId: building.id,
          kind,
          name,
          fullName: { zh: path('zh'), en: path('en') },
        });
      }
    });
  }
  return { buildings, floors, places };
}

/**
 * Has to stay below BUILDINGS, LOCATION_NAMES and FLOOR_NAMES: the function is hoisted, but
 * constants cannot be read before their own line has run.
 */
const tree = buildTree();
export const seedBuildings: readonly SeedBuilding[] = tree.buildings;
export const seedFloors: readonly SeedFloor[] = tree.floors;
export const siteLocations: readonly SiteLocation[] = tree.places;

/** 3D views: most buildings have a few, Tai Wai Sports Centre (9) has none yet. */
export const seedVrs: readonly SeedVr[] = seedBuildings
  .filter((b) => b.id !== 9)
  .flatMap((building, i) => {
    const views: [Bilingual, string][] = [
      [{ zh: '大堂全景', en: 'Lobby panorama' }, 'lobby'],
      [{ zh: '機房導覽', en: 'Plant room walk-through' }, 'plant-room'],
      [{ zh: '天台設備', en: 'Roof plant' }, 'roof'],
    ];
    // The number of views cycles through 1, 2 and 3 by position: building 1 gets the lobby only,
    // building 2 lobby and plant room, building 3 all three, building 4 the lobby again. Ids
    // follow the floor pattern, so view 11 and floor 11 both exist; they are unique among views
    // only.
    return views.slice(0, 1 + (i % 3)).map(([title, slug], n) => ({
      id: building.id * 10 + n + 1,
      buildingId: building.id,
      title: { zh: `${building.name.zh}${title.zh}`, en: `${building.name.en} ${title.en.toLowerCase()}` },
      link: `https://vr.example.com/tours/${building.code.toLowerCase()}/${slug}`,
    }));
  });

/**
 * The maps hold the same objects as the lists, not copies. If two items shared an id, the later
 * one would win here while the list still held both.
 */
const byId = <T extends { id: number }>(items: readonly T[]) => new Map(items.map((item) => [item.id, item]));
const districtIndex = byId(seedDistricts);
const buildingIndex = byId(seedBuildings);
const floorIndex = byId(seedFloors);
const locationIndex = byId(siteLocations);

/**
 * An unknown id gives undefined, which callers must handle; reportDraft, for one, falls back to
 * empty place names.
 */
export const findDistrict = (id: number): SeedDistrict | undefined => districtIndex.get(id);
export const findBuilding = (id: number): SeedBuilding | undefined => buildingIndex.get(id);
export const findFloor = (id: number): SeedFloor | undefined => floorIndex.get(id);
/** A location of the site tree, with its kind and place in the tree. */
export const findLocation = (id: number): SiteLocation | undefined => locationIndex.get(id);

/**
 * An unknown district gives an empty list, exactly like district 4, which has no buildings;
 * findDistrict tells the two apart. The result is a new array in BUILDINGS order.
 */
export const buildingsOfDistrict = (districtId: number): SeedBuilding[] =>
  seedBuildings.filter((b) => b.districtId === districtId);
export const floorsOfBuilding = (buildingId: number): SeedFloor[] => seedFloors.filter((f) => f.buildingId === buildingId);
export const locationsOfFloor = (floorId: number): SiteLocation[] => siteLocations.filter((p) => p.floorId === floorId);
export const vrsOfBuilding = (buildingId: number): SeedVr[] => seedVrs.filter((v) => v.buildingId === buildingId);
