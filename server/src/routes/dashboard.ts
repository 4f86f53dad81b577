import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { type Bilingual, type Language, requestLanguage } from '../http';

/** Local "yyyy-MM-dd HH:mm:ss" (or without seconds), as the client reads wire dates. */
function localDateTime(date: Date, withSeconds = true): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return withSeconds ? `${day} ${time}:${pad(date.getSeconds())}` : `${day} ${time}`;
}

interface SeedFollowUp {
  readonly id: number;
  /** How long ago the report was filed. */
  readonly minutesAgo: number;
  readonly location: { readonly id: number; readonly name: Bilingual; readonly fullName: Bilingual };
  readonly equipmentId: string;
  readonly equipmentName: Bilingual | null;
  readonly type: string;
  readonly worksheetNo: string;
  readonly remarks: Bilingual;
}

/** Reports of the "demo" user that still need a follow-up, newest first. */
const FOLLOW_UPS: readonly SeedFollowUp[] = [
  {
    id: 1042,
    minutesAgo: 25,
    location: {
      id: 301,
      name: { zh: '冷氣機房', en: 'Chiller Plant Room' },
      fullName: { zh: '海港中心 / 天台 / 冷氣機房', en: 'Harbour Centre / Roof / Chiller Plant Room' },
    },
    equipmentId: 'CH-02',
    equipmentName: { zh: '二號冷水機組', en: 'Chiller No. 2' },
    type: 'CM',
    worksheetNo: 'WO-24-0871',
    remarks: { zh: '壓縮機高壓跳掣，已重設，需更換壓力開關。', en: 'Compressor tripped on high pressure; reset, pressure switch to be replaced.' },
  },
  {
    id: 1038,
    minutesAgo: 5 * 60,
    location: {
      id: 214,
      name: { zh: '水泵房', en: 'Pump Room' },
      fullName: { zh: '海港中心 / 地庫一樓 / 水泵房', en: 'Harbour Centre / B1 / Pump Room' },
    },
    equipmentId: 'PU-05',
    equipmentName: { zh: '五號食水泵', en: 'Fresh Water Pump No. 5' },
    type: 'PM',
    worksheetNo: 'WO-24-0866',
    remarks: { zh: '軸封輕微滲水，已訂購零件。', en: 'Slight leak at the shaft seal; parts ordered.' },
  },
  {
    id: 1027,
    minutesAgo: 3 * 24 * 60,
    location: {
      id: 118,
      name: { zh: '電掣房', en: 'Switch Room' },
      fullName: { zh: '九龍灣工業大廈 / 地下 / 電掣房', en: 'Kowloon Bay Industrial Building / G/F / Switch Room' },
    },
    equipmentId: 'LV-SB-1',
    equipmentName: null, // shown by its id
    type: 'PM',
    worksheetNo: 'WO-24-0840',
    remarks: { zh: '紅外線熱像檢查發現接頭過熱。', en: 'Thermal scan found an overheating joint.' },
  },
  {
    id: 1011,
    minutesAgo: 12 * 24 * 60,
    location: {
      id: 402,
      name: { zh: '升降機機房', en: 'Lift Machine Room' },
      fullName: { zh: '九龍灣工業大廈 / 天台 / 升降機機房', en: 'Kowloon Bay Industrial Building / Roof / Lift Machine Room' },
    },
    equipmentId: 'LF-03',
    equipmentName: { zh: '三號客用升降機', en: 'Passenger Lift No. 3' },
    type: 'CM',
    worksheetNo: 'WO-24-0795',
    remarks: { zh: '門機馬達異響，待承辦商跟進。', en: 'Door operator motor noisy; awaiting the contractor.' },
  },
];

const TECHNICIAN = { id: 1, name: '陳大文', phone: '9123 4567' };

function reportJson(seed: SeedFollowUp, language: Language, now: number) {
  const created = new Date(now - seed.minutesAgo * 60_000);
  const arrival = new Date(created.getTime() - 90 * 60_000);
  return {
    id: seed.id,
    editable: false,
    created_at: localDateTime(created),
    user: TECHNICIAN,
    location: {
      id: seed.location.id,
      name_zh_hk: seed.location.name.zh,
      name_en: seed.location.name.en,
      full_name: seed.location.fullName[language],
    },
    equipment: null,
    equipment_id: seed.equipmentId,
    equipment_name: seed.equipmentName ? seed.equipmentName[language] : null,
    type: seed.type,
    worksheet_no: seed.worksheetNo,
    arrival_datetime: localDateTime(arrival, false),
    resumption_time: null,
    followup_status: 2,
    remarks: seed.remarks[language],
    sequence: [{ id: seed.id, sequence_no: 1 }],
    files: [],
  };
}

/** GET /api/dashboard: the home page's weather and the reports that need a follow-up. */
export function registerDashboardRoutes(app: FastifyInstance): void {
  app.get('/api/dashboard', async (request) => {
    const user = requireUser(request);
    const language = requestLanguage(request);
    const now = Date.now();
    // Only the demo technician has filed reports; other users see an empty list.
    const unfollowed = user.json.username === 'demo' ? FOLLOW_UPS.map((seed) => reportJson(seed, language, now)) : [];
    return {
      events_overdue: [],
      events_upcoming: [],
      reports: unfollowed,
      unfollowed_reports: unfollowed,
      // An integer temperature on purpose: the client reads it as a real (28.0).
      weather: { temperature: 28, humidity: 80 },
    };
  });
}
