/**
 * The documents of one running service: the seed, with renewals (a new expiry date and
 * usually a new file) laid over it until a reset. Seeded files are made on first use;
 * uploaded ones are written under the data dir. Answers to renewals are kept by their
 * idempotency key, so a repeated request is answered without storing again.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fileShelf, type FileShelf } from '../fileShelf';
import { IdempotentAnswers } from '../idempotency';
import { seedDocuments, type SeedDocument } from '../seed/documents';
import { makePdf } from '../seed/reportFiles';
import { keepUpload, type UploadedFile } from '../uploads';

const ASSETS = path.join(__dirname, '..', '..', 'assets');

/** A document as it stands now; `fileName` is the name it is served under. */
export interface LiveDocument extends SeedDocument {
  readonly renewed: boolean;
}

export type UploadKind = 'pdf' | 'jpg' | 'png' | 'gif';

export const UPLOAD_CONTENT_TYPES: Record<UploadKind, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
};

export interface Renewal {
  readonly expiryDate: string;
  readonly file?: { readonly upload: UploadedFile; readonly kind: UploadKind; readonly originalName: string };
}

function seedFile(doc: SeedDocument) {
  const fileName = `${doc.title.en.replace(/[^\w.-]+/g, '-').toLowerCase()}${path.extname(doc.fileName)}`;
  if (doc.fileName.endsWith('.jpg')) {
    return { contentType: 'image/jpeg', fileName, make: () => readFileSync(path.join(ASSETS, 'document-scan.jpg')) };
  }
  const expiry = doc.expiryDate ? `Expiry date: ${doc.expiryDate}` : 'No expiry date';
  // Helvetica has no Chinese glyphs: the PDF carries the English title only.
  return { contentType: 'application/pdf', fileName, make: () => makePdf([doc.title.en, expiry]) };
}

export class DocumentStore {
  private documents = new Map<number, LiveDocument>();
  private uploads: string[] = [];
  /** Answers of renewals by idempotency key. */
  readonly answers = new IdempotentAnswers<Record<string, unknown>>();

  constructor(
    private readonly shelf: FileShelf,
    readonly uploadDir: string,
  ) {
    this.reset();
  }

  reset(today: Date = new Date()): void {
    for (const name of this.uploads) this.shelf.remove(name);
    this.uploads = [];
    this.answers.clear();
    this.documents = new Map(seedDocuments(today).map((d) => [d.id, { ...d, renewed: false }]));
    for (const doc of this.documents.values()) this.shelf.put(doc.fileName, seedFile(doc));
  }

  async restore(): Promise<void> {
    this.reset();
    await rm(this.uploadDir, { recursive: true, force: true });
  }

  find(id: number): LiveDocument | undefined {
    return this.documents.get(id);
  }

  all(): LiveDocument[] {
    return [...this.documents.values()];
  }

  /** Stores a renewal: the new expiry date, and the new file when one came with it. */
  async renew(id: number, renewal: Renewal): Promise<LiveDocument> {
    const current = this.documents.get(id);
    if (!current) throw new Error(`no document ${id}`);
    let fileName = current.fileName;
    if (renewal.file) {
      // The served name keeps the extension: the app picks its viewer by the URL's ending.
      fileName = `document-${id}-${randomBytes(6).toString('hex')}.${renewal.file.kind}`;
      const diskPath = path.join(this.uploadDir, fileName);
      await keepUpload(renewal.file.upload, diskPath);
      this.shelf.put(fileName, {
        contentType: UPLOAD_CONTENT_TYPES[renewal.file.kind],
        fileName: renewal.file.originalName,
        diskPath,
      });
      this.uploads.push(fileName);
    }
    const renewed: LiveDocument = { ...current, expiryDate: renewal.expiryDate, fileName, renewed: true };
    this.documents.set(id, renewed);
    return renewed;
  }
}

const stores = new WeakMap<FastifyInstance, DocumentStore>();

/** The document store of a service instance, made (and hooked to reset) on first use. */
export function documentStore(app: FastifyInstance): DocumentStore {
  let store = stores.get(app);
  if (!store) {
    const created = new DocumentStore(fileShelf(app), path.join(app.demo.dataDir, 'document-files'));
    app.demo.onReset(() => created.restore());
    stores.set(app, created);
    store = created;
  }
  return store;
}
