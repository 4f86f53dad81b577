/**
 * The link directories: site monitors (camera, BMS and meter dashboards per site) and
 * the iBMS front ends. One monitor has no address yet: the camera is being installed.
 */
import type { Bilingual } from '../http';

/**
 * Holds two fixed tables that pair a bilingual name with a web address: monitors, which also carry
 * a type label, and iBMS pages. Nothing is computed, so a reader takes the rows as they stand.
 * Building names are typed out here rather than looked up in the site tree, so a building renamed
 * there has to be renamed here by hand.
 */
export interface SeedMonitor {
  readonly id: number;
  readonly name: Bilingual;
  readonly type: Bilingual;
  /**
   * Null is a normal value here, so check it before opening the address; an iBMS link has no such
   * case.
   */
  readonly link: string | null;
}

export interface SeedIbmsLink {
  readonly id: number;
  readonly name: Bilingual;
  readonly link: string;
}

/**
 * Rows share these label objects: monitors 1, 5 and 7 all hold this very CCTV object.
 */
const CCTV: Bilingual = { zh: '閉路電視', en: 'CCTV' };
const BMS: Bilingual = { zh: '樓宇管理系統', en: 'BMS' };
const METER: Bilingual = { zh: '電錶', en: 'Energy meter' };
const LEVEL: Bilingual = { zh: '水位監察', en: 'Water level' };

export const SEED_MONITORS: readonly SeedMonitor[] = [
  { id: 1, name: { zh: '海港中心 冷氣機房', en: 'Harbour Centre chiller plant' }, type: CCTV, link: 'https://monitor.quav.example/cctv/hc-roof-chiller' },
  { id: 2, name: { zh: '海港中心 冷水機組', en: 'Harbour Centre chillers' }, type: BMS, link: 'https://bms.quav.example/sites/hc/chillers' },
  { id: 3, name: { zh: '海港中心 地庫食水缸', en: 'Harbour Centre basement tank' }, type: LEVEL, link: 'https://monitor.quav.example/levels/hc-b1-tank' },
  { id: 4, name: { zh: '九龍灣工業大廈 電掣房', en: 'Kowloon Bay Industrial Building switch room' }, type: METER, link: 'https://energy.quav.example/meters/kb-gf-main' },
  { id: 5, name: { zh: '九龍灣工業大廈 發電機房', en: 'Kowloon Bay Industrial Building generator room' }, type: CCTV, link: 'http://10.20.1.15/cctv/generator' },
  { id: 6, name: { zh: '沙田政府合署 空氣處理機', en: 'Sha Tin Government Offices AHUs' }, type: BMS, link: 'https://bms.quav.example/sites/stg/ahu' },
  { id: 7, name: { zh: '沙田政府合署 天台冷卻水塔', en: 'Sha Tin Government Offices cooling towers' }, type: CCTV, link: null },
  { id: 8, name: { zh: '科學園二期 總電錶', en: 'Science Park Phase 2 main meter' }, type: METER, link: 'https://energy.quav.example/meters/sp2-main' },
];

/**
 * Ids are numbered per list: 1 to 4 here also occur among the monitors, so an id alone does not
 * say which list it belongs to.
 */
export const SEED_IBMS_LINKS: readonly SeedIbmsLink[] = [
  { id: 1, name: { zh: '海港中心 iBMS', en: 'Harbour Centre iBMS' }, link: 'https://ibms.quav.example/harbour-centre' },
  { id: 2, name: { zh: '九龍灣工業大廈 iBMS', en: 'Kowloon Bay Industrial Building iBMS' }, link: 'https://ibms.quav.example/kowloon-bay' },
  { id: 3, name: { zh: '沙田政府合署 iBMS', en: 'Sha Tin Government Offices iBMS' }, link: 'https://ibms.quav.example/sha-tin' },
  { id: 4, name: { zh: '科學園二期 iBMS（舊系統）', en: 'Science Park Phase 2 iBMS (old system)' }, link: 'http://192.168.40.2:8081/ibms' },
];
