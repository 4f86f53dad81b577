import { dateTimeWithoutSecondFormat, timeWithoutSecondFormat } from '../formats/dateFormats';
import type { TimeOfDay } from '../localizations/dates';
import type { Equipment } from '../models/equipment';

/** The optional values of a form that follows up or updates a stored report. */
export interface ReportFormOptions {
  /** The report followed up or updated; 0 for a new report. */
  reportID?: number;
  equipment?: Equipment;
  equipmentName?: string;
  orderNo?: string;
  remarks?: string;
}

/** The text fields of a report submission, in the order they are sent; none is left out. */
export interface ReportFormMap {
  equipment_id: string | undefined;
  equipment_name: string | undefined;
  type: string | undefined;
  worksheet_no: string | undefined;
  arrival_datetime: string;
  resumption_time: string;
  followup_status: string;
  remarks: string | undefined;
  lat: string | undefined;
  lng: string | undefined;
}

function atTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** Fields a form can change with `with`. */
export type ReportFormFields = Pick<
  ReportFormRequestData,
  | 'equipment'
  | 'equipmentName'
  | 'type'
  | 'otherType'
  | 'hasOrderNo'
  | 'orderNo'
  | 'followupStatus'
  | 'arrivalDatetime'
  | 'startTime'
  | 'resumeTime'
  | 'remarks'
  | 'lat'
  | 'lng'
>;

/** The content of a report form. A form never edits it in place: `with` gives a changed copy. */
export class ReportFormRequestData {
  readonly reportID: number;
  /** None means the "other equipment" choice: `equipmentName` is typed instead. */
  readonly equipment: Equipment | undefined;
  readonly equipmentName: string | undefined;
  /** "PM", "CM", or "" for "others" (then `otherType` is sent). */
  readonly type: string;
  readonly otherType: string | undefined = undefined;
  readonly hasOrderNo: boolean;
  readonly orderNo: string | undefined;
  /** 1 completed, 2 needs a follow-up. */
  readonly followupStatus: number;
  /** Its date is the date of the work. */
  readonly arrivalDatetime: Date;
  readonly startTime: TimeOfDay;
  readonly resumeTime: TimeOfDay;
  readonly remarks: string | undefined;
  /** The device's position when the report is sent. */
  readonly lat: number | undefined = undefined;
  readonly lng: number | undefined = undefined;

  constructor(
    followupStatus: number,
    hasOrderNo: boolean,
    type: string,
    resumeTime: TimeOfDay,
    arrivalDatetime: Date,
    startTime: TimeOfDay,
    options: ReportFormOptions = {},
  ) {
    this.followupStatus = followupStatus;
    this.hasOrderNo = hasOrderNo;
    this.type = type;
    this.resumeTime = resumeTime;
    this.arrivalDatetime = arrivalDatetime;
    this.startTime = startTime;
    this.reportID = options.reportID ?? 0;
    this.equipment = options.equipment;
    this.equipmentName = options.equipmentName;
    this.orderNo = options.orderNo;
    this.remarks = options.remarks;
  }

  /** A new report's form opened at `now`: "PM", with an order number, completed. */
  static newReport(now: Date = new Date()): ReportFormRequestData {
    const time = { hour: now.getHours(), minute: now.getMinutes() };
    return new ReportFormRequestData(1, true, 'PM', time, now, time);
  }

  /** A copy with `changes` applied; this one stays as it is. */
  with(changes: Partial<ReportFormFields>): ReportFormRequestData {
    return Object.assign(Object.create(ReportFormRequestData.prototype) as ReportFormRequestData, this, changes);
  }

  /** The date of `arrivalDatetime` at `startTime`, seconds 0. */
  get startDateTime(): Date {
    return atTime(this.arrivalDatetime, this.startTime);
  }

  /** The date of `arrivalDatetime` at `resumeTime`, seconds 0. */
  get resumeDateTime(): Date {
    return atTime(this.arrivalDatetime, this.resumeTime);
  }

  /** The text fields in sending order; the submission drops the ones that are none. */
  toMap(): ReportFormMap {
    return {
      equipment_id: this.equipment ? String(this.equipment.id) : undefined,
      equipment_name: this.equipmentName,
      type: this.type === '' ? this.otherType : this.type,
      worksheet_no: this.hasOrderNo ? this.orderNo : undefined,
      arrival_datetime: dateTimeWithoutSecondFormat.format(this.startDateTime),
      resumption_time: timeWithoutSecondFormat.format(this.resumeDateTime),
      followup_status: String(this.followupStatus),
      remarks: this.remarks,
      // String() gives the shortest text that reads back as the same number.
      lat: this.lat == null ? undefined : String(this.lat),
      lng: this.lng == null ? undefined : String(this.lng),
    };
  }
}
