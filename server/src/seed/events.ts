/**
 * The maintenance calendar: two months of planned jobs around the day the service
 * started (so the current month is always covered), made from a fixed pseudo-random
 * sequence. Sundays are free, today has four jobs (one the team's safety meeting), tomorrow two
 * (one walking several locations), other days none to three. Past jobs
 * are mostly done, a few overdue; jobs at the report locations carry the reports filed
 * there that day, statutory jobs the certificates they renew.
 */
import type { Bilingual } from '../http';
import { documentsOfEquipment } from './documents';
import { equipmentAt, findEquipment } from './equipment';
import { JOBS_AT, type JobTemplate, TEAM_JOBS } from './eventTemplates';
import { findLocation, siteLocations } from './places';
import { seedReports } from './reports';

/** 0 outstanding, 1 done. */
export type EventStatusCode = 0 | 1;

export interface SeedEvent {
  readonly id: number;
  /** "yyyy-MM-dd". */
  readonly date: string;
  status: EventStatusCode;
  readonly title: Bilingual;
  readonly description: Bilingual | null;
  /** For the whole team: the users list is then empty. */
  readonly allUser: boolean;
  readonly userIds: readonly number[];
  readonly locationIds: readonly number[];
  readonly equipmentIds: readonly number[];
  readonly reportIds: readonly number[];
  readonly documentIds: readonly number[];
}

/** The people jobs are assigned to: the three accounts and two colleagues without one. */
export const EVENT_TEAM: readonly { readonly id: number; readonly name: string }[] = [
  { id: 1, name: '陳大文' },
  { id: 2, name: '李小敏' },
  { id: 7, name: '張志明' },
  { id: 11, name: '李志明' },
  { id: 12, name: '黃家輝' },
];

export const FIRST_EVENT_ID = 5001;
/** Days before and after the start day that the seed covers. */
export const EVENT_SPAN_DAYS = 31;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd". */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** How many jobs a day gets: none on Sundays, at most one on Saturdays. */
function jobsOnDay(offset: number, weekday: number, random: () => number): number {
  if (offset === 0) return 4;
  if (offset === 1) return 2;
  if (weekday === 0) return 0;
  const r = random();
  if (weekday === 6) return r < 0.5 ? 0 : 1;
  return r < 0.2 ? 0 : r < 0.55 ? 1 : r < 0.85 ? 2 : 3;
}

/** The report of `locationId` filed on `date`, if the report seed has one. */
function reportsOn(reports: ReturnType<typeof seedReports>, locationId: number, date: string): number[] {
  return reports.filter((r) => r.locationId === locationId && dateKey(r.createdAt) === date).map((r) => r.id).slice(0, 2);
}

interface DayJob {
  readonly template: JobTemplate;
  readonly locationIds: readonly number[];
  readonly equipmentIds: readonly number[];
}

/** A job at a random location whose plant the job covers. */
function pickJob(random: () => number): DayJob {
  // About one job in three goes to a report location, so the reports show up on the calendar.
  const pool = random() < 0.35 ? siteLocations.filter((l) => l.id <= 3) : siteLocations;
  const location = pool[Math.floor(random() * pool.length)];
  const templates = JOBS_AT[location.kind];
  const present = equipmentAt(location.id);
  const fitting = templates.filter((t) => present.some((e) => t.kinds.includes(e.kind)));
  const template = (fitting.length ? fitting : templates)[Math.floor(random() * (fitting.length || templates.length))];
  const equipmentIds = present.filter((e) => template.kinds.includes(e.kind)).map((e) => e.id).slice(0, 3);
  return { template, locationIds: [location.id], equipmentIds };
}

/** The Harbour Centre's emergency lighting test, which walks several locations. */
function buildingWideJob(): DayJob {
  const locationIds = siteLocations.filter((l) => l.buildingId === 1 && (l.kind === 'corridor' || l.kind === 'carPark')).map((l) => l.id);
  const equipmentIds = locationIds.flatMap((id) => equipmentAt(id).filter((e) => e.kind === 'emergencyLighting').map((e) => e.id));
  return { template: JOBS_AT.corridor[0], locationIds, equipmentIds };
}

function pickUsers(random: () => number): number[] {
  const others = EVENT_TEAM.slice(1).map((m) => m.id);
  const helper = others[Math.floor(random() * others.length)];
  if (random() < 0.7) return random() < 0.5 ? [1] : [1, helper];
  return [helper];
}

/** A fresh copy of the calendar, dated around `start`. */
export function seedEvents(start: Date): SeedEvent[] {
  const random = generator(20241105);
  const reports = seedReports(start);
  const events: SeedEvent[] = [];
  for (let offset = -EVENT_SPAN_DAYS; offset <= EVENT_SPAN_DAYS; offset++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
    const date = dateKey(day);
    const count = jobsOnDay(offset, day.getDay(), random);
    for (let n = 0; n < count; n++) {
      const training = offset === 9 && n === 0;
      const teamJob = training || (offset === 0 && n === 3) || (day.getDate() <= 7 && day.getDay() === 2 && n === 0);
      const job: DayJob = teamJob
        ? { template: TEAM_JOBS[training ? 1 : 0], locationIds: [], equipmentIds: [] }
        : offset === 1 && n === 1
          ? buildingWideJob()
          : pickJob(random);
      const done = offset < 0 ? random() < 0.85 : offset === 0 ? n % 2 === 1 : random() < 0.05;
      const certificates = job.template.certificate
        ? job.equipmentIds.flatMap((id) => documentsOfEquipment(id).filter((d) => d.expiryDate !== null).map((d) => d.id))
        : [];
      events.push({
        id: FIRST_EVENT_ID + events.length,
        date,
        status: done ? 1 : 0,
        title: job.template.title,
        description: job.template.description,
        allUser: teamJob,
        userIds: teamJob ? [] : pickUsers(random),
        locationIds: job.locationIds,
        equipmentIds: job.equipmentIds,
        reportIds: offset <= 0 && job.locationIds.length === 1 ? reportsOn(reports, job.locationIds[0], date) : [],
        documentIds: certificates.slice(0, 2),
      });
    }
  }
  return events;
}

/** The calendar as made when the service started; the live one is the event store's. */
export const SEED_START = new Date();
const startSeed = seedEvents(SEED_START);
const eventIndex = new Map(startSeed.map((e) => [e.id, e]));

export const allEvents = (): readonly SeedEvent[] => startSeed;
export const findEvent = (id: number): SeedEvent | undefined => eventIndex.get(id);

/** Everything a keyword may match: titles, descriptions, places, plant and people. */
export function eventSearchText(event: SeedEvent): string {
  const texts: string[] = [event.title.zh, event.title.en, event.description?.zh ?? '', event.description?.en ?? ''];
  for (const id of event.locationIds) {
    const location = findLocation(id);
    if (location) texts.push(location.fullName.zh, location.fullName.en);
  }
  for (const id of event.equipmentIds) {
    const item = findEquipment(id);
    if (item) texts.push(item.name.zh, item.name.en, item.code);
  }
  for (const id of event.userIds) texts.push(EVENT_TEAM.find((m) => m.id === id)?.name ?? '');
  return texts.join('\n').toLowerCase();
}

/** True when every word of `keywords` (split at spaces, any case) occurs in the event. */
export function eventMatchesKeywords(event: SeedEvent, keywords: string): boolean {
  const words = keywords.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const text = eventSearchText(event);
  return words.every((word) => text.includes(word));
}
