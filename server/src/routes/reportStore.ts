/**
 * The reports of one running service: seeded at start, changed by submissions, put back
 * by a reset. Files are kept in memory (seeds) or on disk under the data dir (uploads)
 * and served by name only, never by a path taken from a request.
 */
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Bilingual, Language } from '../http';
import { equipmentAt, findEquipment as findSiteEquipment, type EquipmentItem } from '../seed/equipment';
import { findLocation as findSiteLocation } from '../seed/places';
import { seedFiles } from '../seed/reportFiles';
import { seedLocations, seedReports, type SeedEquipment, type SeedLocation, type StoredReport } from '../seed/reports';
import { IdempotentAnswers } from '../idempotency';

export interface ServedFile {
  readonly contentType: string;
  readonly fileName: string;
  /** Seeded files live in memory, uploads on disk. */
  readonly bytes?: Buffer;
  readonly diskPath?: string;
}

/** Who is asking and how file URLs are written for them. */
export interface AnswerContext {
  readonly language: Language;
  /** "http://host:port" of the request, so file URLs are absolute. */
  readonly origin: string;
  readonly userId: number;
}

export interface ListQuery {
  readonly page: number;
  readonly perPage: number;
  readonly followupStatus?: number;
  readonly equipmentId?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss". */
function wireDateTimeWithSeconds(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const equipmentOf = (item: EquipmentItem): SeedEquipment => ({ id: item.id, code: item.code, name: item.name });

/**
 * A location that reports can be filed for: the three the seeded reports use, or any
 * other location of the site tree with the equipment installed there, so every label of
 * the demo opens its form.
 */
export function findLocation(id: number): SeedLocation | undefined {
  const seeded = seedLocations.find((l) => l.id === id);
  if (seeded) return seeded;
  const place = findSiteLocation(id);
  if (!place) return undefined;
  return { id: place.id, name: place.name, fullName: place.fullName, equipment: equipmentAt(place.id).map(equipmentOf) };
}

function findEquipment(id: number | null): SeedEquipment | undefined {
  if (id === null) return undefined;
  for (const location of seedLocations) {
    const item = location.equipment.find((e) => e.id === id);
    if (item) return item;
  }
  const item = findSiteEquipment(id);
  return item ? equipmentOf(item) : undefined;
}

export function locationJson(location: SeedLocation, language: Language) {
  return {
    id: location.id,
    name_zh_hk: location.name.zh,
    name_en: location.name.en,
    full_name: location.fullName[language],
  };
}

export function equipmentJson(item: SeedEquipment, language: Language) {
  return { id: item.id, name: item.name[language], equipment_id: item.code };
}

const text = (value: Bilingual | null, language: Language) => (value ? value[language] : null);

/** What a successful submission answered: the report's id and the texts, in the language first asked for. */
export interface SubmitAnswer {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export class ReportStore {
  private reports = new Map<number, StoredReport>();
  private files = new Map<string, ServedFile>();
  private nextId = 0;
  /** Answers of submissions by idempotency key. */
  readonly answers = new IdempotentAnswers<SubmitAnswer>();

  constructor(readonly uploadDir: string) {
    this.reset();
  }

  reset(now: Date = new Date()): void {
    this.answers.clear();
    this.reports = new Map(seedReports(now).map((r) => [r.id, r]));
    this.files = new Map(seedFiles().map((f) => [f.name, { contentType: f.contentType, fileName: f.fileName, bytes: f.bytes }]));
    this.nextId = Math.max(...this.reports.keys()) + 1;
  }

  /** Drops the seeds' changes and every uploaded file. */
  async restore(): Promise<void> {
    this.reset();
    await rm(this.uploadDir, { recursive: true, force: true });
  }

  get(id: number): StoredReport | undefined {
    return this.reports.get(id);
  }

  newId(): number {
    return this.nextId++;
  }

  add(report: StoredReport): void {
    this.reports.set(report.id, report);
  }

  addFile(name: string, file: ServedFile): void {
    this.files.set(name, file);
  }

  async readFile(name: string): Promise<{ file: ServedFile; bytes: Buffer } | undefined> {
    const file = this.files.get(name);
    if (!file) return undefined;
    return { file, bytes: file.bytes ?? (await readFile(file.diskPath!)) };
  }

  /** Newest first; the page is counted from 1. */
  list(query: ListQuery): StoredReport[] {
    const matching = [...this.reports.values()]
      .filter((r) => !query.followupStatus || r.followupStatus === query.followupStatus)
      .filter((r) => query.equipmentId === undefined || r.equipmentId === query.equipmentId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
    const start = (query.page - 1) * query.perPage;
    return matching.slice(start, start + query.perPage);
  }

  /** The reports that still need a follow-up, newest first. */
  needingFollowUp(limit?: number): StoredReport[] {
    const open = [...this.reports.values()]
      .filter((r) => r.followupStatus === 2)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
    return limit === undefined ? open : open.slice(0, limit);
  }

  /** Whether `userId` may still correct the report. */
  isEditable(report: StoredReport, userId: number): boolean {
    return report.editable && report.userId === userId && report.followupStatus !== 3;
  }

  /** The report exactly as the app's `Report.fromMap` reads it. */
  toJson(report: StoredReport, context: AnswerContext): Record<string, unknown> {
    const { language } = context;
    const location = findLocation(report.locationId)!;
    const equipment = findEquipment(report.equipmentId);
    const json: Record<string, unknown> = {
      id: report.id,
      editable: this.isEditable(report, context.userId),
      created_at: wireDateTimeWithSeconds(report.createdAt),
      user: report.technician,
      location: locationJson(location, language),
      equipment: equipment ? equipmentJson(equipment, language) : null,
      equipment_id: equipment?.code ?? null,
      equipment_name: text(report.equipmentName, language) ?? equipment?.name[language] ?? null,
      type: report.type[language],
      worksheet_no: report.worksheetNo,
      arrival_datetime: report.arrival,
      resumption_time: report.resumption,
      followup_status: report.followupStatus,
      remarks: text(report.remarks, language),
      lat: report.lat,
      lng: report.lng,
    };
    // A report on its own has no chain to show.
    if (report.sendSequence) {
      json.sequence = report.chain.length > 1 ? report.chain.map((id, i) => ({ id, sequence_no: i + 1 })) : [];
    }
    if (report.files) {
      json.files = report.files.map((f) => ({
        file_name: f.fileName,
        path: f.kind,
        doc_path: `${context.origin}/api/files/${encodeURIComponent(f.name)}`,
      }));
    }
    return json;
  }
}

const stores = new WeakMap<FastifyInstance, ReportStore>();

/** The report store of a service instance, made (and hooked to reset) on first use. */
export function reportStore(app: FastifyInstance): ReportStore {
  let store = stores.get(app);
  if (!store) {
    const created = new ReportStore(path.join(app.demo.dataDir, 'report-files'));
    app.demo.onReset(() => created.restore());
    stores.set(app, created);
    store = created;
  }
  return store;
}
