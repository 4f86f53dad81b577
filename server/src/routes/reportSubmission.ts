/** Reading and checking the multipart body of a report submission. */
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { AlertError, type BilingualAlert, isCalendarDate, isClockTime } from '../http';
import { discardUploads, readMultipart, type UploadedFile } from '../uploads';

/**
 * Turns a multipart request into a checked Submission or throws a 422. The parts are read first,
 * with uploads parked in the data dir's "incoming" folder, and then the text fields and file
 * positions are checked together. If that check fails, the parked uploads are discarded before the
 * error travels on; if it succeeds, they pass to the caller, which has to move them to their final
 * place.
 */
export interface SubmittedFile {
  readonly kind: 'photo' | 'audio' | 'file';
  readonly fileName: string;
  /** The bytes, on disk until the report keeps them. */
  readonly upload: UploadedFile;
}

/**
 * What the checks guarantee: equipmentId or equipmentName is present, arrival is "yyyy-MM-dd
 * HH:mm", and files are in ascending position. Texts are trimmed, and blank optional ones are
 * null. Whether the equipment belongs to the location is not known here; the routes check that.
 */
export interface Submission {
  readonly equipmentId: number | null;
  readonly equipmentName: string | null;
  readonly type: string;
  readonly worksheetNo: string | null;
  readonly arrival: string;
  /**
   * Still as it was sent, so the hour may have one digit; applySubmission pads it.
   */
  readonly resumption: string;
  readonly followupStatus: 1 | 2;
  readonly remarks: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly files: readonly SubmittedFile[];
}

const NOT_MULTIPART: BilingualAlert = {
  title: { zh: '提交失敗', en: 'Submission failed' },
  message: { zh: '報告必須以多部分表單提交。', en: 'A report must be sent as multipart form data.' },
};

function invalid(zh: string, en: string): AlertError {
  return new AlertError(422, { title: { zh: '資料不完整', en: 'Incomplete report' }, message: { zh, en } });
}

function missing(field: string): AlertError {
  return invalid(`缺少必填資料：${field}`, `A required field is missing: ${field}`);
}

/**
 * An attachment is a pair of parts sharing a position: files[0][file] holds the bytes and
 * files[0][type] is a text field with its kind. The groups capture the position and which half it
 * is.
 */
const FILE_FIELD = /^files\[(\d+)\]\[(type|file)\]$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/;
const TIME = /^\d{1,2}:\d{2}$/;
const KINDS = new Set(['photo', 'audio', 'file']);

/** "yyyy-MM-dd HH:mm" naming a day that exists and a time of day. */
function isDateTime(text: string): boolean {
  const match = DATE_TIME.exec(text);
  return !!match && isCalendarDate(match[1]) && isClockTime(match[2]);
}

/** Reads every part; files wait on disk until the whole submission has been checked (see `readMultipart`). */
async function readParts(request: FastifyRequest) {
  if (!request.isMultipart()) throw new AlertError(422, NOT_MULTIPART);
  const { fields, files: uploads } = await readMultipart(request, path.join(request.server.demo.dataDir, 'incoming'), (fieldname) => {
    const match = FILE_FIELD.exec(fieldname);
    // Refuses a file part under any other name, including one sent as files[0][type], which has to
    // be text.
    if (!match || match[2] !== 'file') throw invalid(`無法識別的檔案欄位：${fieldname}`, `Unknown file field: ${fieldname}`);
  });
  const files = new Map<number, { fileName: string; upload: UploadedFile }>();
  for (const upload of uploads) {
    // The assertion rests on the callback above, which throws for a field name that does not
    // match.
    const position = FILE_FIELD.exec(upload.fieldname)![1];
    // An upload without a name gets one from its position, such as "file3", so fileName is not
    // empty.
    files.set(Number(position), { fileName: upload.filename || `file${position}`, upload });
  }
  return { fields, files };
}

function optionalNumber(fields: Map<string, string>, name: string): number | null {
  const raw = fields.get(name);
  // Blank has to be caught first, because Number('') is 0 and an empty latitude would become a
  // real coordinate.
  if (raw === undefined || raw.trim() === '') return null;
  const value = Number(raw);
  // Turns down NaN from text such as "abc" and also "Infinity", which Number accepts.
  if (!Number.isFinite(value)) throw invalid(`資料格式不正確：${name}`, `The field ${name} is not a number.`);
  return value;
}

/** The submission, or a 422 answer naming the first field that is missing or wrong. */
export async function readSubmission(request: FastifyRequest): Promise<Submission> {
  const { fields, files } = await readParts(request);
  try {
    // checkSubmission is synchronous, so whatever it throws is caught here without an await.
    // Making it async would need one, or the uploads would not be discarded.
    return checkSubmission(fields, files);
  } catch (error) {
    await discardUploads([...files.values()].map((file) => file.upload));
    throw error;
  }
}

function checkSubmission(fields: Map<string, string>, files: Map<number, { fileName: string; upload: UploadedFile }>): Submission {
  // Missing, empty and all-space fields all become null, so the required checks below need a
  // single test.
  const value = (name: string) => {
    const v = fields.get(name)?.trim();
    return v ? v : null;
  };
  const type = value('type');
  if (!type) throw missing('type');
  const arrival = value('arrival_datetime');
  if (!arrival) throw missing('arrival_datetime');
  if (!isDateTime(arrival)) throw invalid('開始時間格式不正確。', 'The arrival time must be a real date and time written "yyyy-MM-dd HH:mm".');
  const resumption = value('resumption_time');
  if (!resumption) throw missing('resumption_time');
  // The pattern accepts "9:05" and the clock check gets it as "09:05". The pattern alone would let
  // "25:00" through.
  if (!TIME.test(resumption) || !isClockTime(resumption.padStart(5, '0'))) {
    throw invalid('恢復時間格式不正確。', 'The resume time must be a time of day written "HH:mm".');
  }
  const status = value('followup_status');
  if (!status) throw missing('followup_status');
  if (status !== '1' && status !== '2') throw invalid('跟進狀態必須為已完成或需要跟進。', 'The follow-up status must be 1 or 2.');
  const equipmentId = optionalNumber(fields, 'equipment_id');
  const equipmentName = value('equipment_name');
  // The id is compared with null because 0 is a number that was sent, not a missing field.
  if (equipmentId === null && !equipmentName) throw missing('equipment_id / equipment_name');

  const submitted: SubmittedFile[] = [];
  // Positions are gathered from both halves, so a type without its file is noticed as well as a
  // file without its type.
  const positions = new Set<number>([...files.keys()]);
  for (const name of fields.keys()) {
    const match = FILE_FIELD.exec(name);
    if (match) positions.add(Number(match[1]));
  }
  // Sorted as numbers, since the default sort compares text and would put 10 before 2. Gaps are
  // fine: positions 0 and 4 give two files.
  for (const i of [...positions].sort((a, b) => a - b)) {
    const kind = fields.get(`files[${i}][type]`);
    const file = files.get(i);
    if (!kind || !KINDS.has(kind)) throw invalid(`檔案 ${i} 的類型不正確。`, `File ${i} has no valid type.`);
    if (!file) throw invalid(`缺少檔案 ${i}。`, `File ${i} is missing.`);
    submitted.push({ kind: kind as SubmittedFile['kind'], ...file });
  }

  // The coordinates are parsed while this object is built, so a malformed one still throws inside
  // readSubmission's try and the uploads are discarded.
  return {
    equipmentId,
    equipmentName,
    type,
    worksheetNo: value('worksheet_no'),
    arrival,
    resumption,
    followupStatus: status === '1' ? 1 : 2,
    remarks: value('remarks'),
    lat: optionalNumber(fields, 'lat'),
    lng: optionalNumber(fields, 'lng'),
    files: submitted,
  };
}
