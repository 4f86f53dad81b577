/**
 * The video tutorials. The files live on the media host; the covers are drawn by this
 * service (GET /media/video-covers/<id>.svg, no token: image loaders send none). One
 * tutorial has no cover and two are still on the old plain-http media host.
 */
import type { Bilingual } from '../http';

export interface SeedVideo {
  readonly id: number;
  readonly title: Bilingual;
  /** "yyyy-MM-dd", shown as sent. */
  readonly postDate: string;
  readonly hasCover: boolean;
  readonly videoFile: string;
  readonly clickCount: number;
  /** Cover colour, by the trade the tutorial is about. */
  readonly colour: string;
}

const MEDIA = 'https://media.quav.example/tutorials';
const OLD_MEDIA = 'http://legacy-media.quav.example/tutorials';
const AIR = '#1565c0';
const WATER = '#00838f';
const POWER = '#f9a825';
const FIRE = '#c62828';
const APP = '#455a64';

const video = (
  id: number,
  title: Bilingual,
  postDate: string,
  file: string,
  clickCount: number,
  colour: string,
  hasCover = true,
): SeedVideo => ({ id, title, postDate, hasCover, videoFile: file, clickCount, colour });

/** Newest first, as the list shows them. */
export const SEED_VIDEOS: readonly SeedVideo[] = [
  video(12, { zh: '用二維碼開始維修報告', en: 'Starting a report from a QR label' }, '2026-11-28', `${MEDIA}/qr-report.mp4`, 18, APP),
  video(11, { zh: '錄音備註及附件', en: 'Voice notes and attachments' }, '2026-11-14', `${MEDIA}/attachments.mp4`, 25, APP),
  video(10, { zh: '冷水機組開機程序', en: 'Chiller start-up procedure' }, '2026-10-30', `${MEDIA}/chiller-start-up.mp4`, 142, AIR),
  video(9, { zh: '冷卻水塔清洗', en: 'Cleaning a cooling tower' }, '2026-10-02', `${MEDIA}/cooling-tower-cleaning.mp4`, 87, AIR),
  video(8, { zh: '空氣處理機更換隔塵網', en: 'Replacing AHU filters' }, '2026-09-18', `${MEDIA}/ahu-filters.mp4`, 64, AIR),
  video(7, { zh: '食水泵軸封更換', en: 'Replacing a pump shaft seal' }, '2026-08-21', `${MEDIA}/pump-shaft-seal.mp4`, 51, WATER),
  video(6, { zh: '食水缸清洗及消毒', en: 'Cleaning and disinfecting a water tank' }, '2026-07-09', `${MEDIA}/water-tank.mp4`, 39, WATER, false),
  video(5, { zh: '低壓掣板紅外線熱像檢查', en: 'Thermal scan of an LV switchboard' }, '2026-06-12', `${MEDIA}/thermal-scan.mp4`, 96, POWER),
  video(4, { zh: '不斷電系統電池測試', en: 'Testing UPS batteries' }, '2026-05-05', `${MEDIA}/ups-batteries.mp4`, 33, POWER),
  video(3, { zh: '後備發電機負載測試', en: 'Generator load test' }, '2026-03-27', `${OLD_MEDIA}/generator-load-test.mp4`, 120, POWER),
  video(2, { zh: '消防花灑系統年檢', en: 'Annual sprinkler inspection' }, '2026-02-13', `${MEDIA}/sprinkler-inspection.mp4`, 77, FIRE),
  video(1, { zh: '火警鐘及手動警報器測試', en: 'Testing fire alarm bells and break-glass units' }, '2026-01-08', `${OLD_MEDIA}/fire-alarm-test.mp4`, 203, FIRE),
];

export function findSeedVideo(id: number): SeedVideo | undefined {
  return SEED_VIDEOS.find((v) => v.id === id);
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** A 16:9 cover: the trade's colour, a play mark and the English title. */
export function videoCoverSvg(item: SeedVideo): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">' +
    `<rect width="160" height="90" fill="${item.colour}"/>` +
    '<circle cx="80" cy="38" r="18" fill="#ffffff" fill-opacity="0.85"/>' +
    `<path d="M74 28 L92 38 L74 48 Z" fill="${item.colour}"/>` +
    `<text x="80" y="78" font-family="sans-serif" font-size="9" fill="#ffffff" text-anchor="middle">${escapeXml(item.title.en)}</text>` +
    '</svg>'
  );
}
