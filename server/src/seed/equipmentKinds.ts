/**
 * The equipment categories and the kinds of plant the equipment seed is made of: what each
 * kind is called, its code prefix, its category, its photo and its own attribute lines.
 */
import type { Bilingual } from '../http';
import type { LocationKind } from './places';

/**
 * Static tables that the equipment seed turns into items while its module loads. For each
 * location, its list of kind keys picks entries from the kind table, and each entry supplies the
 * item's code prefix, category, photo set and attribute lines. The tables refer to each other by
 * plain strings and numbers, so a key or category id that does not match stops the seed from
 * loading instead of dropping one item. Documents use the same category ids and kind keys.
 */
export interface SeedCategory {
  /**
   * Folder ids are built as building * 1000 + category * 10 + 1 to 4, so category ids must stay
   * below 100: category 101 at building 1 would give 2011, which is already category 1 at building
   * 2. The buildings' fire certificates also refer to category 7 by number.
   */
  readonly id: number;
  readonly name: Bilingual;
  /** "AARRGGBB" hexadecimal, or null for a category drawn in the default colour. */
  readonly color: string | null;
  /** A glyph name of the app's icon font; one name the app does not know, one null. */
  readonly icon: string | null;
}

/**
 * Each categoryId used by a kind must be present here, because the item builder reads the found
 * category's name without checking that it was found.
 */
export const seedCategories: readonly SeedCategory[] = [
  { id: 1, name: { zh: '空調系統', en: 'Air Conditioning' }, color: 'FF2196F3', icon: 'QUAVIcon.category_wind' },
  { id: 2, name: { zh: '通風系統', en: 'Ventilation' }, color: 'FF4FC3F7', icon: 'QUAVIcon.category_wind' },
  { id: 3, name: { zh: '供水系統', en: 'Water Supply' }, color: 'FF00ACC1', icon: 'QUAVIcon.category_water' },
  { id: 4, name: { zh: '排水系統', en: 'Drainage' }, color: 'FF00897B', icon: 'QUAVIcon.category_water' },
  { id: 5, name: { zh: '電力系統', en: 'Electrical' }, color: 'FFFFB300', icon: 'QUAVIcon.category_electricity' },
  { id: 6, name: { zh: '照明系統', en: 'Lighting' }, color: 'FFFB8C00', icon: 'QUAVIcon.category_electricity' },
  { id: 7, name: { zh: '消防系統', en: 'Fire Services' }, color: 'FFE53935', icon: 'QUAVIcon.category_fire' },
  { id: 8, name: { zh: '緊急發電', en: 'Emergency Generator' }, color: 'FF6D4C41', icon: 'QUAVIcon.category_electricity' },
  { id: 9, name: { zh: '升降機及扶手電梯', en: 'Lifts and Escalators' }, color: 'FF8E24AA', icon: 'QUAVIcon.category_lift' },
  { id: 10, name: { zh: '樓宇管理系統', en: 'Building Management System' }, color: null, icon: null },
];

/** The photo sets in server/assets: equipment-<set>.jpg and its -thumb.jpg. */
export type PhotoSet = 'chiller' | 'pump' | 'panel' | 'fan' | 'tank' | 'generator';

/**
 * Shared by all items of the kind; what differs from item to item comes from the item's id, its
 * number and its location.
 */
export interface EquipmentKind {
  /**
   * Copied into the item's `kind`, by which the document seed chooses certificates and manuals, so
   * it has to equal the entry's property name in the table. Renaming it there alone would turn a
   * certified kind into one with plain test reports.
   */
  readonly key: string;
  readonly categoryId: number;
  /**
   * Must be unique among the kinds: a reported item's kind is found by cutting the final number,
   * and a dash before it, off its code and comparing the rest exactly. "PU-CHW-01" gives "PU-CHW"
   * and "PU-01" gives "PU", so these two stay apart. Serial numbers use the prefix without its
   * dashes.
   */
  readonly prefix: string;
  readonly name: Bilingual;
  /**
   * Combined with a variant taken from the item's id: item 401 has 401 % 4 = 1 photo of variant
   * 401 % 3 = 2, so a pump with that id shows equipment-pump-2.jpg.
   */
  readonly photo: PhotoSet;
  readonly brand: string;
  readonly model: string;
  /** What the kind supplies or serves, sent as the item's "supplying". */
  readonly supplying: Bilingual;
  /** Its own attribute lines; `n` is the item's number, so values differ between items. */
  readonly lines: (n: number) => [Bilingual, string][];
}

/**
 * The fixed locale keeps the thousands separator the same on every host: 1250 becomes "1,250 kW".
 */
const kw = (value: number) => `${value.toLocaleString('en-US')} kW`;

/**
 * Typed by plain string, so the compiler does not catch a misspelt key in the location lists.
 */
export const EQUIPMENT_KINDS: Record<string, EquipmentKind> = {
  chiller: {
    key: 'chiller', categoryId: 1, prefix: 'CH', name: { zh: '冷水機組', en: 'Chiller' }, photo: 'chiller',
    brand: 'Trane', model: 'RTHF-450', supplying: { zh: '冷凍水', en: 'Chilled water' },
    // Chillers No. 1 and No. 2 get 1,250 kW and 1,300 kW. The large site's chilled water valves
    // are built from this kind too, so a change here also shows on them.
    lines: (n) => [[{ zh: '製冷量', en: 'Cooling capacity' }, kw(1200 + n * 50)], [{ zh: '冷媒', en: 'Refrigerant' }, 'R-134a']],
  },
  coolingTower: {
    key: 'coolingTower', categoryId: 1, prefix: 'CT', name: { zh: '冷卻水塔', en: 'Cooling Tower' }, photo: 'fan',
    brand: 'BAC', model: 'VTL-2B', supplying: { zh: '冷卻水', en: 'Condenser water' },
    lines: (n) => [[{ zh: '散熱量', en: 'Heat rejection' }, kw(1500 + n * 60)]],
  },
  chilledWaterPump: {
    key: 'chilledWaterPump', categoryId: 1, prefix: 'PU-CHW', name: { zh: '冷凍水泵', en: 'Chilled Water Pump' }, photo: 'pump',
    brand: 'Grundfos', model: 'NK 125-315', supplying: { zh: '冷凍水', en: 'Chilled water' },
    lines: (n) => [[{ zh: '流量', en: 'Flow rate' }, `${40 + n * 2} L/s`], [{ zh: '額定功率', en: 'Rated power' }, kw(37)]],
  },
  airHandlingUnit: {
    key: 'airHandlingUnit', categoryId: 1, prefix: 'AHU', name: { zh: '風櫃', en: 'Air Handling Unit' }, photo: 'fan',
    brand: 'Daikin', model: 'D-AHU Pro', supplying: { zh: '冷氣', en: 'Conditioned air' },
    // One decimal is kept even for whole numbers, so No. 1 reads "9.0 m³/s".
    lines: (n) => [[{ zh: '風量', en: 'Air flow' }, `${(8 + n).toFixed(1)} m³/s`]],
  },
  fanCoilUnit: {
    key: 'fanCoilUnit', categoryId: 1, prefix: 'FCU', name: { zh: '風機盤管', en: 'Fan Coil Unit' }, photo: 'fan',
    brand: 'Carrier', model: '42CE', supplying: { zh: '冷氣', en: 'Conditioned air' },
    lines: (n) => [[{ zh: '製冷量', en: 'Cooling capacity' }, kw(5 + n)]],
  },
  exhaustFan: {
    key: 'exhaustFan', categoryId: 2, prefix: 'EF', name: { zh: '抽氣扇', en: 'Exhaust Fan' }, photo: 'fan',
    brand: 'Kruger', model: 'BSB 400', supplying: { zh: '排氣', en: 'Exhaust air' },
    // Steps of a half: No. 1 moves 2.5 m³/s and No. 2 moves 3.0.
    lines: (n) => [[{ zh: '風量', en: 'Air flow' }, `${(2 + n / 2).toFixed(1)} m³/s`]],
  },
  freshAirFan: {
    key: 'freshAirFan', categoryId: 2, prefix: 'FAF', name: { zh: '鮮風機', en: 'Fresh Air Fan' }, photo: 'fan',
    brand: 'Kruger', model: 'TDA 315', supplying: { zh: '鮮風', en: 'Fresh air' },
    lines: (n) => [[{ zh: '風量', en: 'Air flow' }, `${(1.5 + n / 2).toFixed(1)} m³/s`]],
  },
  freshWaterPump: {
    key: 'freshWaterPump', categoryId: 3, prefix: 'PU', name: { zh: '食水泵', en: 'Fresh Water Pump' }, photo: 'pump',
    brand: 'Ebara', model: '3M 50-200', supplying: { zh: '食水', en: 'Fresh water' },
    // Pump rooms and tank rooms both hold this kind and share one count per building, so the
    // figures go on rising from room to room: No. 1 has 9 L/s at 65 m, No. 3 has 11 L/s at 75 m.
    lines: (n) => [[{ zh: '流量', en: 'Flow rate' }, `${8 + n} L/s`], [{ zh: '揚程', en: 'Head' }, `${60 + n * 5} m`]],
  },
  waterTank: {
    key: 'waterTank', categoryId: 3, prefix: 'TK', name: { zh: '食水缸', en: 'Fresh Water Tank' }, photo: 'tank',
    brand: 'Braithwaite', model: 'Sectional GRP', supplying: { zh: '食水', en: 'Fresh water' },
    lines: (n) => [[{ zh: '容量', en: 'Capacity' }, `${30 + n * 10} m³`]],
  },
  sumpPump: {
    key: 'sumpPump', categoryId: 4, prefix: 'SP', name: { zh: '污水泵', en: 'Sump Pump' }, photo: 'pump',
    brand: 'Flygt', model: 'NP 3127', supplying: { zh: '污水', en: 'Waste water' },
    lines: (n) => [[{ zh: '流量', en: 'Flow rate' }, `${10 + n} L/s`]],
  },
  lvSwitchboard: {
    key: 'lvSwitchboard', categoryId: 5, prefix: 'LV-SB', name: { zh: '低壓總掣板', en: 'LV Switchboard' }, photo: 'panel',
    brand: 'Schneider Electric', model: 'Okken', supplying: { zh: '低壓電力', en: 'LV power' },
    // Written without a thousands separator, unlike the kW values: No. 1 reads "2000 A".
    lines: (n) => [[{ zh: '額定電流', en: 'Rated current' }, `${1600 + n * 400} A`], [{ zh: '電壓', en: 'Voltage' }, '380 V']],
  },
  transformer: {
    key: 'transformer', categoryId: 5, prefix: 'TX', name: { zh: '變壓器', en: 'Transformer' }, photo: 'panel',
    brand: 'ABB', model: 'RESIBLOC', supplying: { zh: '電力', en: 'Power' },
    lines: (n) => [[{ zh: '額定容量', en: 'Rating' }, `${1000 + n * 500} kVA`]],
  },
  ups: {
    key: 'ups', categoryId: 5, prefix: 'UPS', name: { zh: '不斷電系統', en: 'UPS' }, photo: 'panel',
    brand: 'Eaton', model: '93PM', supplying: { zh: '後備電力', en: 'Standby power' },
    lines: (n) => [[{ zh: '額定容量', en: 'Rating' }, `${40 + n * 20} kVA`], [{ zh: '後備時間', en: 'Autonomy' }, `${15 + n} min`]],
  },
  distributionBoard: {
    key: 'distributionBoard', categoryId: 5, prefix: 'DB', name: { zh: '配電箱', en: 'Distribution Board' }, photo: 'panel',
    brand: 'Hager', model: 'Invicta 3', supplying: { zh: '電力', en: 'Power' },
    // Values must be strings, hence the conversion of a bare count; No. 1 has 18 ways.
    lines: (n) => [[{ zh: '回路數目', en: 'Ways' }, String(12 + n * 6)]],
  },
  emergencyLighting: {
    key: 'emergencyLighting', categoryId: 6, prefix: 'EL', name: { zh: '緊急照明', en: 'Emergency Lighting' }, photo: 'panel',
    brand: 'Thorn', model: 'Voyager', supplying: { zh: '緊急照明', en: 'Emergency lighting' },
    lines: (n) => [[{ zh: '燈具數目', en: 'Luminaires' }, String(20 + n * 4)]],
  },
  exitSign: {
    key: 'exitSign', categoryId: 6, prefix: 'EX', name: { zh: '出口指示牌', en: 'Exit Sign' }, photo: 'panel',
    brand: 'Thorn', model: 'Voyager Sign', supplying: { zh: '緊急照明', en: 'Emergency lighting' },
    lines: (n) => [[{ zh: '指示牌數目', en: 'Signs' }, String(6 + n * 2)]],
  },
  sprinklerPump: {
    key: 'sprinklerPump', categoryId: 7, prefix: 'SPK', name: { zh: '花灑泵', en: 'Sprinkler Pump' }, photo: 'pump',
    brand: 'Patterson', model: 'HSC 6x4', supplying: { zh: '消防花灑', en: 'Sprinklers' },
    lines: (n) => [[{ zh: '流量', en: 'Flow rate' }, `${25 + n} L/s`]],
  },
  hydrantPump: {
    key: 'hydrantPump', categoryId: 7, prefix: 'FHP', name: { zh: '消防栓泵', en: 'Fire Hydrant Pump' }, photo: 'pump',
    brand: 'Patterson', model: 'HSC 8x6', supplying: { zh: '消防栓', en: 'Fire hydrants' },
    lines: (n) => [[{ zh: '流量', en: 'Flow rate' }, `${30 + n} L/s`]],
  },
  fireAlarmPanel: {
    key: 'fireAlarmPanel', categoryId: 7, prefix: 'FAP', name: { zh: '火警控制板', en: 'Fire Alarm Panel' }, photo: 'panel',
    brand: 'Notifier', model: 'NFS2-3030', supplying: { zh: '火警警報', en: 'Fire alarm' },
    lines: (n) => [[{ zh: '回路數目', en: 'Loops' }, String(2 + n)]],
  },
  generator: {
    key: 'generator', categoryId: 8, prefix: 'GEN', name: { zh: '發電機', en: 'Generator' }, photo: 'generator',
    brand: 'Cummins', model: 'C1100 D5', supplying: { zh: '緊急電力', en: 'Emergency power' },
    lines: (n) => [[{ zh: '額定容量', en: 'Rating' }, `${800 + n * 200} kVA`], [{ zh: '燃料', en: 'Fuel' }, 'Diesel']],
  },
  fuelTank: {
    key: 'fuelTank', categoryId: 8, prefix: 'FT', name: { zh: '日用油缸', en: 'Day Fuel Tank' }, photo: 'tank',
    brand: 'Tankmaster', model: 'DT-2000', supplying: { zh: '柴油', en: 'Diesel' },
    lines: (n) => [[{ zh: '容量', en: 'Capacity' }, `${1000 + n * 500} L`]],
  },
  passengerLift: {
    key: 'passengerLift', categoryId: 9, prefix: 'L', name: { zh: '客用升降機', en: 'Passenger Lift' }, photo: 'panel',
    brand: 'Otis', model: 'Gen2', supplying: { zh: '垂直運輸', en: 'Vertical transport' },
    // Only the load varies, 1150 kg for No. 1; the speed is the same for all lifts.
    lines: (n) => [[{ zh: '載重', en: 'Rated load' }, `${1000 + n * 150} kg`], [{ zh: '速度', en: 'Speed' }, '2.5 m/s']],
  },
  ddcController: {
    key: 'ddcController', categoryId: 10, prefix: 'DDC', name: { zh: '直接數碼控制器', en: 'DDC Controller' }, photo: 'panel',
    brand: 'Honeywell', model: 'Spyder', supplying: { zh: '樓宇自動化', en: 'Building automation' },
    lines: (n) => [[{ zh: '輸入輸出點', en: 'I/O points' }, String(32 + n * 8)]],
  },
  bmsWorkstation: {
    key: 'bmsWorkstation', categoryId: 10, prefix: 'BMS-WS', name: { zh: '中央監控工作站', en: 'BMS Workstation' }, photo: 'panel',
    brand: 'Siemens', model: 'Desigo CC', supplying: { zh: '樓宇自動化', en: 'Building automation' },
    // Takes no number, so all workstations show the same version.
    lines: () => [[{ zh: '軟件版本', en: 'Software version' }, '6.0']],
  },
};

/** The kinds put at each kind of location, in the order they are listed there. */
export const KINDS_AT: Record<LocationKind, readonly string[]> = {
  chillerPlant: ['chiller', 'chiller', 'coolingTower', 'chilledWaterPump'],
  pumpRoom: ['freshWaterPump', 'freshWaterPump', 'sumpPump', 'sprinklerPump'],
  switchRoom: ['lvSwitchboard', 'transformer', 'ups', 'distributionBoard'],
  fireControl: ['fireAlarmPanel', 'hydrantPump', 'exitSign'],
  generatorRoom: ['generator', 'fuelTank'],
  ahuRoom: ['airHandlingUnit', 'airHandlingUnit', 'freshAirFan'],
  liftMachineRoom: ['passengerLift', 'passengerLift'],
  corridor: ['fanCoilUnit', 'emergencyLighting', 'exitSign'],
  carPark: ['exhaustFan', 'exhaustFan', 'emergencyLighting'],
  tankRoom: ['waterTank', 'freshWaterPump'],
  bmsRoom: ['bmsWorkstation', 'ddcController', 'ddcController'],
};
