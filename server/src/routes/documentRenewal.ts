/** Reading and checking the multipart body of a document renewal. */
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { AlertError, type BilingualAlert, isCalendarDate } from '../http';
import { discardUploads, readMultipart, type UploadedFile } from '../uploads';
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
  const { fields, files } = await readMultipart(request, path.join(request.server.demo.dataDir, 'incoming'), (fieldname) => {
    if (fieldname !== 'file') throw invalid(`無法識別的檔案欄位：${fieldname}`, `Unknown file field: ${fieldname}`);
  });
  try {
    return checkRenewal(fields, files[files.length - 1]);
  } catch (error) {
    await discardUploads(files);
    throw error;
  }
}

function checkRenewal(fields: Map<string, string>, upload: UploadedFile | undefined): Renewal {
  let file: Renewal['file'];
  if (upload) {
    const extension = EXTENSIONS[/\.([A-Za-z]{3,4})$/.exec(upload.filename)?.[1].toLowerCase() ?? ''];
    if (!extension || sniff(upload.head) !== extension) {
      throw invalid('文件必須是 PDF 檔案或相片。', 'The document must be a PDF file or a photo.');
    }
    file = { upload, kind: extension, originalName: upload.filename };
  }
  const expiryDate = fields.get('expiry_date')?.trim();
  if (!expiryDate) throw invalid('缺少必填資料：expiry_date', 'A required field is missing: expiry_date');
  if (!isCalendarDate(expiryDate)) {
    throw invalid('到期日必須是有效日期 (yyyy-MM-dd)。', 'The expiry date must be a real date written yyyy-MM-dd.');
  }
  return { expiryDate, file };
}
