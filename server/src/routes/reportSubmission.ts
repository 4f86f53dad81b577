/** Reading and checking the multipart body of a report submission. */
import type { FastifyRequest } from 'fastify';

import { AlertError, type BilingualAlert } from '../http';

export interface SubmittedFile {
  readonly kind: 'photo' | 'audio' | 'file';
  readonly fileName: string;
  readonly bytes: Buffer;
}

export interface Submission {
  readonly equipmentId: number | null;
  readonly equipmentName: string | null;
  readonly type: string;
  readonly worksheetNo: string | null;
  readonly arrival: string;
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

const FILE_FIELD = /^files\[(\d+)\]\[(type|file)\]$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const TIME = /^\d{1,2}:\d{2}$/;
const KINDS = new Set(['photo', 'audio', 'file']);

/** Reads every part; files are held in memory until the whole submission has been checked. */
async function readParts(request: FastifyRequest) {
  if (!request.isMultipart()) throw new AlertError(422, NOT_MULTIPART);
  const fields = new Map<string, string>();
  const files = new Map<number, { fileName: string; bytes: Buffer }>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const match = FILE_FIELD.exec(part.fieldname);
      const bytes = await part.toBuffer();
      if (!match || match[2] !== 'file') throw invalid(`無法識別的檔案欄位：${part.fieldname}`, `Unknown file field: ${part.fieldname}`);
      files.set(Number(match[1]), { fileName: part.filename || `file${match[1]}`, bytes });
    } else if (typeof part.value === 'string') {
      fields.set(part.fieldname, part.value);
    }
  }
  return { fields, files };
}

function optionalNumber(fields: Map<string, string>, name: string): number | null {
  const raw = fields.get(name);
  if (raw === undefined || raw.trim() === '') return null;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw invalid(`資料格式不正確：${name}`, `The field ${name} is not a number.`);
  return value;
}

/** The submission, or a 422 answer naming the first field that is missing or wrong. */
export async function readSubmission(request: FastifyRequest): Promise<Submission> {
  const { fields, files } = await readParts(request);
  const value = (name: string) => {
    const v = fields.get(name)?.trim();
    return v ? v : null;
  };
  const type = value('type');
  if (!type) throw missing('type');
  const arrival = value('arrival_datetime');
  if (!arrival) throw missing('arrival_datetime');
  if (!DATE_TIME.test(arrival)) throw invalid('開始時間格式不正確。', 'The arrival time must be "yyyy-MM-dd HH:mm".');
  const resumption = value('resumption_time');
  if (!resumption) throw missing('resumption_time');
  if (!TIME.test(resumption)) throw invalid('恢復時間格式不正確。', 'The resume time must be "HH:mm".');
  const status = value('followup_status');
  if (!status) throw missing('followup_status');
  if (status !== '1' && status !== '2') throw invalid('跟進狀態必須為已完成或需要跟進。', 'The follow-up status must be 1 or 2.');
  const equipmentId = optionalNumber(fields, 'equipment_id');
  const equipmentName = value('equipment_name');
  if (equipmentId === null && !equipmentName) throw missing('equipment_id / equipment_name');

  const submitted: SubmittedFile[] = [];
  const positions = new Set<number>([...files.keys()]);
  for (const name of fields.keys()) {
    const match = FILE_FIELD.exec(name);
    if (match) positions.add(Number(match[1]));
  }
  for (const i of [...positions].sort((a, b) => a - b)) {
    const kind = fields.get(`files[${i}][type]`);
    const file = files.get(i);
    if (!kind || !KINDS.has(kind)) throw invalid(`檔案 ${i} 的類型不正確。`, `File ${i} has no valid type.`);
    if (!file) throw invalid(`缺少檔案 ${i}。`, `File ${i} is missing.`);
    submitted.push({ kind: kind as SubmittedFile['kind'], ...file });
  }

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
