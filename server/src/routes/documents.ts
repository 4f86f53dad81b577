/**
 * Documents: the categories, the list (all, or one category's), one document, and its
 * renewal, which stores the new expiry date and file so the next read shows them.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { AlertError, type BilingualAlert, pathRecord, requestLanguage } from '../http';
import { idempotencyKey } from '../idempotency';
import { findDocumentCategory, seedDocumentCategories } from '../seed/documents';
import { readRenewal } from './documentRenewal';
import { documentStore, type LiveDocument } from './documentStore';
import { documentCategoryJson, documentJson, jsonContext, sendJson } from './siteJson';

const DOCUMENT_NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到文件', en: 'Document not found' },
  message: { zh: '找不到此文件。', en: 'This document does not exist.' },
};
const CATEGORY_NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到類別', en: 'Category not found' },
  message: { zh: '找不到此文件類別。', en: 'This document category does not exist.' },
};
const RENEWED: BilingualAlert = {
  title: { zh: '更新成功', en: 'Document updated' },
  message: { zh: '文件已更新。', en: 'The document has been updated.' },
};

/** Soonest expiry first, documents that never expire last. */
function byExpiry(a: LiveDocument, b: LiveDocument): number {
  // Dates are compared as text, which matches calendar order for year-month-day strings:
  // '2030-06-30' sorts before '2031-03-31'. Past this check the two differ, so at most one of them
  // is null.
  if (a.expiryDate !== b.expiryDate) {
    if (a.expiryDate === null) return 1;
    if (b.expiryDate === null) return -1;
    return a.expiryDate < b.expiryDate ? -1 : 1;
  }
  // Equal dates, or two documents without one, fall back to the id, which keeps the order the same
  // from read to read.
  return a.id - b.id;
}

export function registerDocumentRoutes(app: FastifyInstance): void {
  // One reference serves all the routes: a reset replaces the map inside the store, not the store
  // itself.
  const store = documentStore(app);

  app.get('/api/document/categories', async (request, reply) => {
    requireUser(request);
    const context = jsonContext(request);
    return sendJson(reply, { data: seedDocumentCategories.map((c) => documentCategoryJson(c.id, context)) });
  });

  app.get('/api/document', async (request, reply) => {
    requireUser(request);
    const raw = (request.query as Record<string, unknown>).document_category_id;
    let categoryId: number | undefined;
    // An empty parameter counts as absent and gives the whole list.
    if (raw !== undefined && raw !== '') {
      // Anything but one to nine digits becomes NaN, including a repeated parameter, which arrives
      // as an array. NaN matches no category, so 'x' ends in the same 404 as 99.
      const id = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
      if (!findDocumentCategory(id)) throw new AlertError(404, CATEGORY_NOT_FOUND);
      categoryId = id;
    }
    const context = jsonContext(request);
    // all() returns a new array, so sorting in place leaves the store's own order alone.
    const documents = store
      .all()
      .filter((d) => categoryId === undefined || d.documentCategoryId === categoryId)
      .sort(byExpiry);
    return sendJson(reply, { data: documents.map((d) => documentJson(d, context)) });
  });

  app.get('/api/document/:id', async (request, reply) => {
    requireUser(request);
    const doc = pathRecord(request, 'id', (id) => store.find(id), DOCUMENT_NOT_FOUND);
    return sendJson(reply, { data: documentJson(doc, jsonContext(request)) });
  });

  app.post('/api/document/:id', async (request, reply) => {
    const user = requireUser(request);
    // The document is looked up before the idempotency key is used, so an unknown id answers 404
    // without taking up the key.
    const doc = pathRecord(request, 'id', (id) => store.find(id), DOCUMENT_NOT_FOUND);
    const language = requestLanguage(request);
    // A repeated key gets the first answer (in the language first asked for), stored once.
    const answer = await store.answers.once(idempotencyKey(request, user.id), async () => {
      // The body is read inside the callback, so a repeated key never gets this far, and a refused
      // renewal throws before the store is touched.
      const renewal = await readRenewal(request);
      await store.renew(doc.id, renewal);
      return { id: doc.id, title: RENEWED.title[language], message: RENEWED.message[language] };
    });
    return sendJson(reply, answer);
  });
}
