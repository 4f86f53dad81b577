/**
 * Reading multipart uploads: text fields in memory up to a limit, files streamed to disk
 * as they arrive (never held whole in memory), every limit answered with an error that
 * says which one, and a body that cannot be read answered 400. What was written for a
 * request that fails is removed again.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AlertError, type BilingualAlert } from './http';

/** Limits of one multipart body, for @fastify/multipart; the texts below quote them. */
export const UPLOAD_LIMITS = {
  fileSize: 50 * 1024 * 1024,
  files: 20,
  fields: 60,
  fieldSize: 64 * 1024,
  parts: 80,
  headerPairs: 100,
} as const;

/** How many bytes of each file are kept in memory, for checking its signature. */
const HEAD_BYTES = 16;

export interface UploadedFile {
  readonly fieldname: string;
  readonly filename: string;
  /** Where the bytes are until `keep` moves them. */
  readonly tempPath: string;
  readonly size: number;
  /** The first bytes of the file. */
  readonly head: Buffer;
}

export interface UploadedForm {
  readonly fields: Map<string, string>;
  readonly files: UploadedFile[];
}

const UNREADABLE: BilingualAlert = {
  title: { zh: '請求無效', en: 'Invalid request' },
  message: { zh: '無法讀取上載的資料。', en: 'The uploaded form could not be read.' },
};
const FILE_TOO_LARGE: BilingualAlert = {
  title: { zh: '檔案太大', en: 'File too large' },
  message: { zh: '每個檔案不可超過 50 MB。', en: 'Each file may be at most 50 MB.' },
};
const TOO_MANY_PARTS: BilingualAlert = {
  title: { zh: '上載項目太多', en: 'Too many parts' },
  message: {
    zh: `最多可上載 ${UPLOAD_LIMITS.files} 個檔案及 ${UPLOAD_LIMITS.fields} 個欄位。`,
    en: `At most ${UPLOAD_LIMITS.files} files and ${UPLOAD_LIMITS.fields} fields may be sent.`,
  },
};

function fieldTooLong(name: string): AlertError {
  const kib = UPLOAD_LIMITS.fieldSize / 1024;
  return new AlertError(413, {
    title: { zh: '內容太長', en: 'Text too long' },
    message: { zh: `欄位 ${name} 不可超過 ${kib} KB。`, en: `The field ${name} may be at most ${kib} KB long.` },
  });
}

/** The parser's own errors as answers: its limits by name, anything else as an unreadable body. */
function asAlert(error: unknown): AlertError {
  if (error instanceof AlertError) return error;
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new AlertError(413, FILE_TOO_LARGE);
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return new AlertError(413, TOO_MANY_PARTS);
  }
  return new AlertError(400, UNREADABLE);
}

/** Counts the bytes that pass through and keeps the first few. */
class Measure extends Transform {
  size = 0;
  private readonly chunks: Buffer[] = [];

  get head(): Buffer {
    return Buffer.concat(this.chunks).subarray(0, HEAD_BYTES);
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: (error: null, chunk: Buffer) => void): void {
    if (this.size < HEAD_BYTES) this.chunks.push(chunk.subarray(0, HEAD_BYTES - this.size));
    this.size += chunk.length;
    done(null, chunk);
  }
}

async function saveFile(part: MultipartFile, dir: string, saved: UploadedFile[]): Promise<void> {
  await mkdir(dir, { recursive: true });
  const tempPath = path.join(dir, `upload-${randomBytes(8).toString('hex')}`);
  // Listed before the write, so a failure half-way still removes the file.
  const index = saved.push({ fieldname: part.fieldname, filename: part.filename, tempPath, size: 0, head: Buffer.alloc(0) }) - 1;
  const measure = new Measure();
  await pipeline(part.file, measure, createWriteStream(tempPath, { flags: 'wx' }));
  if (part.file.truncated) throw new AlertError(413, FILE_TOO_LARGE);
  saved[index] = { ...saved[index], size: measure.size, head: measure.head };
}

// The files each request wrote; whatever was not kept goes when the request ends.
const uploadsOf = new WeakMap<FastifyRequest, UploadedFile[]>();

/**
 * Removes, once a request has been answered (or abandoned), the files it uploaded that
 * were not kept: those of a submission refused after reading, or of a broken body.
 */
export function registerUploadCleanup(app: FastifyInstance): void {
  const clean = async (request: FastifyRequest) => {
    const files = uploadsOf.get(request);
    if (files) await discardUploads(files);
  };
  app.addHook('onResponse', clean);
  app.addHook('onRequestAbort', clean);
}

/** Removes the files of a form that is not kept. */
export async function discardUploads(files: readonly UploadedFile[]): Promise<void> {
  await Promise.all(files.map((file) => rm(file.tempPath, { force: true })));
}

/** Moves an uploaded file to where it is kept. */
export async function keepUpload(file: UploadedFile, destination: string): Promise<void> {
  await mkdir(path.dirname(destination), { recursive: true });
  await rename(file.tempPath, destination);
}

/**
 * Reads the whole multipart body of `request`, files into `dir`. `checkFile` may refuse
 * a file part by its field name before anything of it is written. On any failure the
 * files written so far are removed and the error is an `AlertError`; files the handler
 * does not `keepUpload` are removed when the request ends.
 */
export async function readMultipart(
  request: FastifyRequest,
  dir: string,
  checkFile: (fieldname: string) => void = () => {},
): Promise<UploadedForm> {
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  uploadsOf.set(request, files);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        checkFile(part.fieldname);
        await saveFile(part, dir, files);
      } else {
        if (part.valueTruncated) throw fieldTooLong(part.fieldname);
        if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
      }
    }
  } catch (error) {
    await discardUploads(files);
    throw asAlert(error);
  }
  return { fields, files };
}
