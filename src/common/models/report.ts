import { dateTimeFormat, dateTimeWithoutSecondFormat } from '../formats/dateFormats';
import { parseTimeString, type TimeOfDay } from '../localizations/dates';
import { ReportFormRequestData } from '../request/ReportFormRequestData';
import { Equipment } from './equipment';
import { JsonReader } from './json';
import { Location } from './place';

// The expected forms named in format errors, built once rather than per record.
const CREATED_AT_EXPECTED = `date-time ${dateTimeFormat.pattern}`;
const ARRIVAL_EXPECTED = `date-time ${dateTimeWithoutSecondFormat.pattern}`;

/**
 * The base of what a notification can point at: a `Report` or an `Event`. Being empty, it
 * would take any object as a type; fields take `NotifiableRecord` (event.ts), the union.
 */
export abstract class Notifiable {}

/** What records need of the app's translations (AppLocalizations satisfies it). */
export interface Translator {
  trans(key: string): string;
}

/** The follow-up status codes shared by reports, the report form and the list filter. */
export const FollowupStatus = Object.freeze({
  none: 0,
  completed: 1,
  needFollowUp: 2,
  followed: 3,
} as const);

/** Translation keys of the status labels, by code; 0 is labelled only in the filter bar. */
export const followupStatusLabelKeys: readonly string[] = Object.freeze([
  'report_follow_up_status_all',
  'report_follow_up_status_completed',
  'report_follow_up_status_need_follow',
  'report_follow_up_status_followed',
]);

/** The report list's filter; a member's position in `reportStatusFilters` is its status code. */
export enum ReportStatusFilter {
  all = 'all',
  completed = 'completed',
  need_follow_up = 'need_follow_up',
  followed = 'followed',
}

export const reportStatusFilters: readonly ReportStatusFilter[] = Object.freeze([
  ReportStatusFilter.all,
  ReportStatusFilter.completed,
  ReportStatusFilter.need_follow_up,
  ReportStatusFilter.followed,
]);

/** The follow-up status code a filter selects; 0 (`all`) means no filter. */
export function reportStatusFilterCode(filter: ReportStatusFilter): number {
  return reportStatusFilters.indexOf(filter);
}

/** One chip of the report list's filter bar. */
export class ReportStatus {
  constructor(
    readonly filter: ReportStatusFilter,
    readonly label: string,
  ) {}

  /** The four chips in filter order, labelled in the current language. */
  static all(t: Translator): ReportStatus[] {
    return reportStatusFilters.map((f, code) => new ReportStatus(f, t.trans(followupStatusLabelKeys[code])));
  }
}

/** One member of a chain of reports that follow up one another. */
export class ReportSequence {
  constructor(
    /** The id of that report. */
    readonly id: number,
    readonly sequenceNo: number,
  ) {}

  static fromReader(r: JsonReader): ReportSequence {
    return new ReportSequence(r.int('id'), r.int('sequence_no'));
  }
}

/** The chain of a decoded "sequence" array, in its order. */
export function mapSequenceToList(json: unknown, path = 'data.sequence'): ReportSequence[] {
  return JsonReader.parseList(json, ReportSequence.fromReader, path);
}

/** The technician who filed a report. */
export class ReportUser {
  constructor(
    readonly name: string,
    readonly phone: string,
  ) {}

  static fromMap(json: unknown, path = 'data'): ReportUser {
    return JsonReader.parse(json, ReportUser.fromReader, path);
  }

  static fromReader(r: JsonReader): ReportUser {
    r.int('id'); // required, not kept
    return new ReportUser(r.text('name'), r.text('phone'));
  }
}

export interface ReportFields {
  readonly id: number;
  /** When true the report view offers editing. */
  readonly editable: boolean;
  readonly createdAt: Date;
  readonly user?: ReportUser;
  readonly location?: Location;
  readonly equipment?: Equipment;
  readonly equipmentId?: string;
  /** The equipment name stored with the report. */
  readonly equipmentName?: string;
  /** "PM", "CM" or a free text. */
  readonly type?: string;
  /** The order (job) number. */
  readonly worksheetNo?: string;
  /** The start of the work. */
  readonly arrivalDatetime?: Date;
  /** When the equipment was back in service. */
  readonly resumptionTime?: TimeOfDay;
  /** One of `FollowupStatus`. */
  readonly followupStatus?: number;
  readonly remarks?: string;
  readonly sequence?: readonly ReportSequence[];
  /** The files as decoded: objects with "file_name", "path" and "doc_path". */
  readonly files?: readonly unknown[];
}

/** One maintenance report. */
export class Report extends Notifiable implements ReportFields {
  readonly id: number;
  readonly editable: boolean;
  readonly createdAt: Date;
  readonly user?: ReportUser;
  readonly location?: Location;
  readonly equipment?: Equipment;
  readonly equipmentId?: string;
  readonly equipmentName?: string;
  readonly type?: string;
  readonly worksheetNo?: string;
  readonly arrivalDatetime?: Date;
  readonly resumptionTime?: TimeOfDay;
  readonly followupStatus?: number;
  readonly remarks?: string;
  readonly sequence?: readonly ReportSequence[];
  readonly files?: readonly unknown[];

  // Field by field rather than Object.assign: parsing a long list stays on the fast path.
  constructor(f: ReportFields) {
    super();
    this.id = f.id;
    this.editable = f.editable;
    this.createdAt = f.createdAt;
    this.user = f.user;
    this.location = f.location;
    this.equipment = f.equipment;
    this.equipmentId = f.equipmentId;
    this.equipmentName = f.equipmentName;
    this.type = f.type;
    this.worksheetNo = f.worksheetNo;
    this.arrivalDatetime = f.arrivalDatetime;
    this.resumptionTime = f.resumptionTime;
    this.followupStatus = f.followupStatus;
    this.remarks = f.remarks;
    this.sequence = f.sequence;
    this.files = f.files;
  }

  /** A report known only by id, as the target of a notification. */
  static stub(id: number, createdAt: Date): Report {
    return new Report({ id, editable: false, createdAt });
  }

  static fromMap(json: unknown, path = 'data'): Report {
    return JsonReader.parse(json, Report.fromReader, path);
  }

  static fromReader(r: JsonReader): Report {
    return new Report({
      id: r.int('id'),
      editable: r.optBool('editable') ?? false,
      createdAt: r.convert('created_at', CREATED_AT_EXPECTED, dateTimeFormat.parse),
      user: r.optObj('user', ReportUser.fromReader),
      location: r.optObj('location', Location.fromReader),
      equipment: r.optObj('equipment', Equipment.fromReader),
      equipmentId: r.optText('equipment_id'),
      equipmentName: r.optText('equipment_name'),
      type: r.optText('type'),
      worksheetNo: r.optText('worksheet_no'),
      arrivalDatetime: r.optConvert(
        'arrival_datetime',
        ARRIVAL_EXPECTED,
        dateTimeWithoutSecondFormat.parse,
      ),
      resumptionTime: r.optConvert('resumption_time', 'time HH:mm', parseTimeString),
      followupStatus: r.optInt('followup_status'),
      remarks: r.optText('remarks'),
      sequence: r.optList('sequence', ReportSequence.fromReader),
      files: r.optArray('files'),
    });
  }

  /** "<location full name> - <equipment name or id>", either side possibly empty. */
  get title(): string {
    return `${this.location?.fullName ?? ''} - ${this.equipmentName ?? this.equipmentId ?? ''}`;
  }

  /**
   * The form data that pre-fills a follow-up (from now) or, with `isUpdate`, an update
   * (from the stored arrival). Start and resume time are both that moment's hour and
   * minute: the stored resumption time is deliberately not offered.
   */
  toFormData({ isUpdate = false }: { isUpdate?: boolean } = {}): ReportFormRequestData {
    const t = isUpdate && this.arrivalDatetime ? new Date(this.arrivalDatetime.getTime()) : new Date();
    const time = { hour: t.getHours(), minute: t.getMinutes() };
    return new ReportFormRequestData(this.followupStatus ?? 0, this.worksheetNo != null, this.type ?? '', time, t, time, {
      reportID: this.id,
      equipment: this.equipment,
      equipmentName: this.equipmentName,
      orderNo: this.worksheetNo ?? '',
      remarks: this.remarks,
    });
  }

  /** The translated label of `followupStatus`; none for 0, none and unknown codes. */
  followupStatusLabel(t: Translator): string | undefined {
    const code = this.followupStatus;
    return code === 1 || code === 2 || code === 3 ? t.trans(followupStatusLabelKeys[code]) : undefined;
  }
}
