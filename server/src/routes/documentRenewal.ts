/** Reading and checking the multipart body of a document renewal. */
import type { FastifyRequest } from 'fastify';

import { AlertError, type BilingualAlert, isCalendarDate } from '../http';
import type { Renewal, UploadKind } from './documentStore';

const TITLE = { zh: '更新失敗', en: 'Update failed' };

function invalid(zh: string, en: string): AlertError {
  return new AlertError(422, { title: TITLE, message: { zh, en } });
}

const NOT_MULTIPART: BilingualAlert = {
  title: TITLE,
  message: { zh: '文件更新必須以多部分表單提交。', en: 'A document update must be sent as multipart form data.' },
};

/** What the bytes are, by their signature: the client sends no content type of its own. */
function sniff(bytes: Buffer): UploadKind | undefined {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (/^GIF8[79]a/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  return undefined;
}

const EXTENSIONS: Record<string, UploadKind> = { pdf: 'pdf', jpg: 'jpg', jpeg: 'jpg', png: 'png', gif: 'gif' };

/**
 * The renewal, or a 422 answer: "expiry_date" must be a real calendar date; the optional
 * "file" must be a PDF or a picture, by both its name and its content.
 */
export async function readRenewal(request: FastifyRequest): Promise<Renewal> {
  if (!request.isMultipart()) throw new AlertError(422, NOT_MULTIPART);
  let expiryDate: string | undefined;
  let file: Renewal['file'];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'file') throw invalid(`無法識別的檔案欄位：${part.fieldname}`, `Unknown file field: ${part.fieldname}`);
      const extension = EXTENSIONS[/\.([A-Za-z]{3,4})$/.exec(part.filename)?.[1].toLowerCase() ?? ''];
      const kind = sniff(bytes);
      if (!extension || kind !== extension) {
        throw invalid('文件必須是 PDF 檔案或相片。', 'The document must be a PDF file or a photo.');
      }
      file = { bytes, kind: extension, originalName: part.filename };
    } else if (part.fieldname === 'expiry_date' && typeof part.value === 'string') {
      expiryDate = part.value.trim();
    }
  }
  if (!expiryDate) throw invalid('缺少必填資料：expiry_date', 'A required field is missing: expiry_date');
  if (!isCalendarDate(expiryDate)) {
    throw invalid('到期日必須是有效日期 (yyyy-MM-dd)。', 'The expiry date must be a real date written yyyy-MM-dd.');
  }
  return { expiryDate, file };
}
