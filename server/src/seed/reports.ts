/**
 * Seeded locations, equipment and maintenance reports. The reports are generated from a
 * fixed pseudo-random sequence relative to the start time, so every run has the same
 * shape: 126 reports over three locations, newest first about an hour ago.
 */
import type { Bilingual } from '../http';
import { seedFiles, type SeedFile } from './reportFiles';

export interface SeedEquipment {
  readonly id: number;
  /** The item's own identification code, sent as a report's "equipment_id". */
  readonly code: string;
  readonly name: Bilingual;
}

export interface SeedLocation {
  readonly id: number;
  readonly name: Bilingual;
  readonly fullName: Bilingual;
  readonly equipment: readonly SeedEquipment[];
}

export interface ReportTechnician {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
}

/** A report as the service keeps it; texts typed by a technician are the same in both languages. */
export interface StoredReport {
  readonly id: number;
  /** The seed user who filed it (null: a technician without an account, or none at all). */
  userId: number | null;
  technician: ReportTechnician | null;
  readonly locationId: number;
  readonly createdAt: Date;
  equipmentId: number | null;
  equipmentName: Bilingual | null;
  type: Bilingual;
  worksheetNo: string | null;
  /** "yyyy-MM-dd HH:mm", or null for a report stored without one. */
  arrival: string | null;
  /** "HH:mm" (a few seeds carry seconds), or null. */
  resumption: string | null;
  followupStatus: 1 | 2 | 3;
  remarks: Bilingual | null;
  lat: number | null;
  lng: number | null;
  /** Within its edit window; the answer also requires the asking user to be the author. */
  editable: boolean;
  /** The reports that follow up one another share one chain, in filing order. */
  chain: number[];
  /** Null: the answer leaves "files" out. */
  files: StoredFileRef[] | null;
  /** False: the answer leaves "sequence" out. */
  sendSequence: boolean;
}

export interface StoredFileRef {
  /** Served at /api/files/<name>. */
  readonly name: string;
  readonly fileName: string;
  readonly kind: string;
}

const same = (text: string): Bilingual => ({ zh: text, en: text });

export const seedLocations: readonly SeedLocation[] = [
  {
    id: 1,
    name: { zh: '冷氣機房', en: 'Chiller Plant Room' },
    fullName: { zh: '海港中心 / 天台 / 冷氣機房', en: 'Harbour Centre / Roof / Chiller Plant Room' },
    equipment: [
      { id: 101, code: 'CH-01', name: { zh: '一號冷水機組', en: 'Chiller No. 1' } },
      { id: 102, code: 'CH-02', name: { zh: '二號冷水機組', en: 'Chiller No. 2' } },
      { id: 103, code: 'CT-01', name: { zh: '一號冷卻水塔', en: 'Cooling Tower No. 1' } },
      { id: 104, code: 'PU-CHW-1', name: { zh: '一號冷凍水泵', en: 'Chilled Water Pump No. 1' } },
    ],
  },
  {
    id: 2,
    name: { zh: '水泵房', en: 'Pump Room' },
    fullName: { zh: '海港中心 / 地庫一樓 / 水泵房', en: 'Harbour Centre / B1 / Pump Room' },
    equipment: [
      { id: 201, code: 'PU-05', name: { zh: '五號食水泵', en: 'Fresh Water Pump No. 5' } },
      { id: 202, code: 'PU-06', name: { zh: '六號食水泵', en: 'Fresh Water Pump No. 6' } },
      { id: 203, code: 'TK-01', name: { zh: '地庫食水缸', en: 'Basement Fresh Water Tank' } },
    ],
  },
  {
    id: 3,
    name: { zh: '電掣房', en: 'Switch Room' },
    fullName: { zh: '九龍灣工業大廈 / 地下 / 電掣房', en: 'Kowloon Bay Industrial Building / G/F / Switch Room' },
    equipment: [
      { id: 301, code: 'LV-SB-1', name: { zh: '低壓總掣板', en: 'LV Main Switchboard' } },
      { id: 302, code: 'TX-01', name: { zh: '一號變壓器', en: 'Transformer No. 1' } },
      { id: 303, code: 'UPS-01', name: { zh: '不斷電系統', en: 'UPS' } },
    ],
  },
];

/** The demo user (seed user 1) and two colleagues without an account. */
export const DEMO_TECHNICIAN: ReportTechnician = { id: 1, name: '陳大文', phone: '9123 4567' };
const COLLEAGUES: readonly ReportTechnician[] = [
  { id: 11, name: '李志明', phone: '9876 5432' },
  { id: 12, name: '黃家輝', phone: '6123 9876' },
];

const TYPES: readonly Bilingual[] = [same('PM'), same('PM'), same('CM'), { zh: '年度檢查', en: 'Annual inspection' }];

/** Work descriptions by location (chiller plant, pump room, switch room). */
const REMARKS: readonly (readonly Bilingual[])[] = [
  [
    { zh: '例行保養，各項讀數正常。', en: 'Routine maintenance; all readings normal.' },
    { zh: '更換隔塵網及清潔冷凝器。', en: 'Filters replaced and condenser cleaned.' },
    { zh: '壓縮機高壓跳掣，已重設，需更換壓力開關。', en: 'Compressor tripped on high pressure; reset, pressure switch to be replaced.' },
  ],
  [
    { zh: '例行保養，各項讀數正常。', en: 'Routine maintenance; all readings normal.' },
    { zh: '軸封輕微滲水，已訂購零件。', en: 'Slight leak at the shaft seal; parts ordered.' },
    { zh: '水缸清洗完成，已取水辦化驗。', en: 'Tank cleaned; water sample sent for testing.' },
  ],
  [
    { zh: '紅外線熱像檢查發現接頭過熱。', en: 'Thermal scan found an overheating joint.' },
    { zh: '收緊接線端子，測試後運作正常。', en: 'Terminals tightened; works normally after testing.' },
    { zh: '更換不斷電系統電池，測試正常。', en: 'UPS batteries replaced; test passed.' },
  ],
];
const FOLLOW_UP_REMARKS: Bilingual = { zh: '跟進上次報告，已更換零件並測試。', en: 'Follow-up of the last report; part replaced and tested.' };

export const SEED_REPORT_COUNT = 126;
export const FIRST_SEED_REPORT_ID = 1001;
const HOUR = 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm". */
export function wireDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A small deterministic generator (LCG), so the seeds do not change between runs. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function fileRefs(...names: string[]): StoredFileRef[] {
  const byName = new Map<string, SeedFile>(seedFiles().map((f) => [f.name, f]));
  return names.map((name) => {
    const file = byName.get(name)!;
    return { name: file.name, fileName: file.fileName, kind: file.kind };
  });
}

/**
 * The seeded reports, newest first. Besides the random ones: the newest report carries
 * a file of every kind; one chain of three (followed up, followed up, needs a follow-up)
 * and two chains of two; a report without a technician, one without an arrival time,
 * one without "files" and one without "sequence".
 */
export function seedReports(now: Date = new Date()): StoredReport[] {
  const random = generator(20240917);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const reports: StoredReport[] = [];
  for (let n = 0; n < SEED_REPORT_COUNT; n++) {
    // n = 0 is the newest.
    const id = FIRST_SEED_REPORT_ID + SEED_REPORT_COUNT - 1 - n;
    const createdAt = new Date(now.getTime() - (1 + n * 8) * HOUR - Math.floor(random() * 50) * 60_000);
    createdAt.setSeconds(Math.floor(random() * 60), 0);
    const arrival = new Date(createdAt.getTime() - (60 + Math.floor(random() * 120)) * 60_000);
    const resumption = new Date(arrival.getTime() + (30 + Math.floor(random() * 90)) * 60_000);
    const location = seedLocations[n % 3];
    const equipment = random() < 0.85 ? pick(location.equipment) : null;
    const technician = n % 4 === 3 ? pick(COLLEAGUES) : DEMO_TECHNICIAN;
    const fromDemo = technician === DEMO_TECHNICIAN;
    reports.push({
      id,
      userId: fromDemo ? 1 : null,
      technician,
      locationId: location.id,
      createdAt,
      equipmentId: equipment?.id ?? null,
      equipmentName: equipment ? null : { zh: '天面排氣扇', en: 'Roof exhaust fan' },
      type: pick(TYPES),
      worksheetNo: random() < 0.8 ? `WO-24-${String(2000 - n * 7).padStart(4, '0')}` : null,
      arrival: wireDateTime(arrival),
      resumption: `${pad(resumption.getHours())}:${pad(resumption.getMinutes())}`,
      followupStatus: random() < 0.7 ? 1 : 2,
      remarks: pick(REMARKS[n % 3]),
      lat: 22.2819 + random() / 100,
      lng: 114.1585 + random() / 100,
      // The demo user's reports of the last five days may still be corrected.
      editable: fromDemo && n * 8 < 5 * 24,
      chain: [id],
      files: n % 5 === 0 ? fileRefs('seed-chiller-photo.jpg') : n % 11 === 0 ? fileRefs('seed-service-report.pdf') : [],
      sendSequence: true,
    });
  }
  const byIndex = (n: number) => reports[n];
  byIndex(0).files = fileRefs('seed-chiller-photo.jpg', 'seed-service-report.pdf', 'seed-voice-note.m4a', 'seed-readings.xlsx');
  byIndex(0).followupStatus = 2;
  byIndex(1).files = fileRefs('seed-voice-note.m4a');
  byIndex(2).files = fileRefs('seed-readings.xlsx');

  // Chains: every member but the last has been followed up. Members share a location.
  const chain = (indices: number[], lastStatus: 1 | 2) => {
    const members = indices.map(byIndex).sort((a, b) => a.id - b.id);
    const ids = members.map((r) => r.id);
    members.forEach((r, i) => {
      r.chain = ids;
      r.followupStatus = i < members.length - 1 ? 3 : lastStatus;
      if (r.followupStatus === 3) r.editable = false;
    });
    members[members.length - 1].remarks = FOLLOW_UP_REMARKS;
  };
  chain([3, 9, 15], 2); // location 1, the sequence of three
  chain([4, 10], 1);
  chain([20, 32], 1);

  byIndex(7).technician = null;
  byIndex(7).userId = null;
  byIndex(7).editable = false;
  byIndex(8).arrival = null;
  byIndex(13).files = null;
  byIndex(14).sendSequence = false;
  byIndex(16).resumption = byIndex(16).resumption && `${byIndex(16).resumption}:00`;
  byIndex(17).resumption = null;
  return reports;
}
