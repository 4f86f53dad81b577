/**
 * The maintenance reports: the paged lists, one report, a location's form data, the three
 * kinds of submission (new, follow-up, update) and the report files behind the token.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { mayFollowUp, NOT_YOUR_REPORT } from '../access';
import { requireUser } from '../auth';
import { idempotencyKey } from '../idempotency';
import { fileShelf } from '../fileShelf';
import { AlertError, asciiJson, type Bilingual, type BilingualAlert, requestLanguage } from '../http';
import type { SeedUser } from '../seed/users';
import type { StoredFileRef, StoredReport } from '../seed/reports';
import { fileDisposition } from '../securityHeaders';
import { keepUpload } from '../uploads';
import { readSubmission, type Submission } from './reportSubmission';
import { type AnswerContext, equipmentJson, findLocation, locationJson, reportStore, type ReportStore, type SubmitAnswer } from './reportStore';

/**
 * Registers the HTTP routes under /api/report and /api/files and turns store records into answers
 * in the requester's language. The three submission routes run through one wrapper: log in, look
 * up the idempotency key, then run the handler, which refuses what it must, parses the body, moves
 * uploads and changes the store last. The store is shared by the routes of one app instance and
 * hands out live objects, so assigning to a fetched report changes what later requests see.
 * Refusals are thrown as AlertError with a status and a two-language text.
 */
const REPORT_NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到報告', en: 'Report not found' },
  message: { zh: '找不到此維修報告。', en: 'This maintenance report does not exist.' },
};
const LOCATION_NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到位置', en: 'Location not found' },
  message: { zh: '找不到此位置。', en: 'This location does not exist.' },
};
const FILE_NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到檔案', en: 'File not found' },
  message: { zh: '找不到此檔案。', en: 'This file does not exist.' },
};
/**
 * Answered with 403 whenever isEditable says no, which covers another user's report as well as one
 * that has been followed up.
 */
const NOT_EDITABLE: BilingualAlert = {
  title: { zh: '不能修改', en: 'Cannot edit' },
  message: { zh: '此報告已不能修改。', en: 'This report can no longer be edited.' },
};
const NO_FOLLOW_UP_NEEDED: BilingualAlert = {
  title: { zh: '不能跟進', en: 'Cannot follow up' },
  message: { zh: '此報告不需要跟進。', en: 'This report does not need a follow-up.' },
};
const BAD_QUERY: BilingualAlert = {
  title: { zh: '請求無效', en: 'Invalid request' },
  message: { zh: '頁數或篩選條件不正確。', en: 'The page or filter is not valid.' },
};
const WRONG_EQUIPMENT: BilingualAlert = {
  title: { zh: '資料不完整', en: 'Incomplete report' },
  message: { zh: '所選設備不在此位置。', en: 'The chosen equipment is not at this location.' },
};

const SUBMITTED: Record<'new' | 'followup' | 'update', BilingualAlert> = {
  new: {
    title: { zh: '提交成功', en: 'Report submitted' },
    message: { zh: '維修報告已提交。', en: 'The maintenance report has been submitted.' },
  },
  followup: {
    title: { zh: '提交成功', en: 'Follow-up submitted' },
    message: { zh: '跟進報告已提交。', en: 'The follow-up report has been submitted.' },
  },
  update: {
    title: { zh: '更新成功', en: 'Report updated' },
    message: { zh: '維修報告已更新。', en: 'The maintenance report has been updated.' },
  },
};

const MAX_PER_PAGE = 100;

/**
 * Keyed by the lower-case result of extensionOf. The type served for an upload comes from its file
 * name through this table, and an extension not listed here is served as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  wav: 'audio/wav',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Lower-case extension of a file name, when it is a plain one. */
function extensionOf(fileName: string): string {
  // Only a final run of one to five letters or digits counts: "photo.JPG" gives "jpg", "a.tar.gz"
  // gives "gz", and "notes" or "old.backup" gives an empty string. The result is therefore fit to
  // be put into a name on disk.
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(fileName);
  return match ? match[1].toLowerCase() : '';
}

/**
 * "http://host:port" for absolute file URLs: the service's configured public address,
 * never the request's Host header, which the client controls.
 */
export function requestOrigin(request: FastifyRequest): string {
  return request.server.demo.publicUrl;
}

function answerContext(request: FastifyRequest, user: SeedUser): AnswerContext {
  return { language: requestLanguage(request), origin: requestOrigin(request), userId: user.id };
}

/**
 * Reads an optional whole number from the query: absent or empty gives the fallback, anything else
 * unusable is a 422. Zero passes here, so a caller that needs at least 1 must check that itself,
 * as the list route does for page and page size.
 */
function positiveInt(raw: unknown, fallback: number | undefined): number | undefined {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  // The string test matters for a repeated parameter, which arrives as an array: Number(['3']) is
  // 3 and would otherwise pass. "abc" becomes NaN and "2.5" is no integer, so both are refused.
  if (typeof raw !== 'string' || !Number.isInteger(n) || n < 0) throw new AlertError(422, BAD_QUERY);
  return n;
}

/**
 * An id that is not all digits gets the same 404 as an unknown one, with the alert the caller
 * passes in, so a client sees one answer for both cases.
 */
function idParam(request: FastifyRequest, alert: BilingualAlert): number {
  const raw = (request.params as { id: string }).id;
  if (!/^\d+$/.test(raw)) throw new AlertError(404, alert);
  return Number(raw);
}

/**
 * Submitted text comes in a single language, so both language slots hold the same words; null
 * stays null so that the answer can fall back or send null.
 */
const same = (text: string | null): Bilingual | null => (text === null ? null : { zh: text, en: text });
/**
 * Submissions may carry a one-digit hour: "9:05" is stored as "09:05", while "14:30" is already
 * five characters and stays as it is.
 */
const twoDigitTime = (time: string) => time.padStart(5, '0');

/** Moves the uploaded files under the data dir and registers them for serving. */
async function storeFiles(store: ReportStore, reportId: number, submission: Submission): Promise<StoredFileRef[]> {
  if (submission.files.length === 0) return [];
  const refs: StoredFileRef[] = [];
  for (const file of submission.files) {
    // The served name keeps the extension: the app picks its viewer by the URL's ending.
    const ext = extensionOf(file.fileName);
    // For report 41 and "Pump.JPG" this gives "r41-", twelve random hex digits and ".jpg". The
    // random part keeps files of one report apart, and the client's own file name is kept only as
    // a label for display and download.
    const name = `r${reportId}-${randomBytes(6).toString('hex')}${ext ? `.${ext}` : ''}`;
    const diskPath = path.join(store.uploadDir, name);
    await keepUpload(file.upload, diskPath);
    // Registered only after the move has finished, because readFile opens diskPath as soon as the
    // name can be found in the store.
    store.addFile(name, { contentType: CONTENT_TYPES[ext] ?? 'application/octet-stream', fileName: file.fileName, diskPath });
    refs.push({ name, fileName: file.fileName, kind: file.kind });
  }
  return refs;
}

function checkEquipment(locationId: number, submission: Submission): void {
  // Without an id the equipment is described by name alone, which readSubmission has made sure is
  // present, so there is nothing to compare with the location.
  if (submission.equipmentId === null) return;
  // The assertion relies on the callers: a new report has just looked its location up, and the
  // other two pass the location of a report already stored.
  const location = findLocation(locationId)!;
  if (!location.equipment.some((e) => e.id === submission.equipmentId)) throw new AlertError(422, WRONG_EQUIPMENT);
}

/** The submitted values over a report's own (new, followed-up or updated). */
function applySubmission(report: StoredReport, submission: Submission): void {
  report.equipmentId = submission.equipmentId;
  report.equipmentName = same(submission.equipmentName);
  report.type = { zh: submission.type, en: submission.type };
  report.worksheetNo = submission.worksheetNo;
  report.arrival = submission.arrival;
  report.resumption = twoDigitTime(submission.resumption);
  report.followupStatus = submission.followupStatus;
  report.remarks = same(submission.remarks);
  // The position is the exception to overwriting: an update sent without coordinates keeps the
  // earlier ones. Using ?? rather than || lets a coordinate of 0 count as a real value.
  report.lat = submission.lat ?? report.lat;
  report.lng = submission.lng ?? report.lng;
}

/**
 * Builds a blank report that applySubmission must fill in. It is not in the store until the caller
 * adds it, but the id is already used up and the chain already changed, so call it only after the
 * checks that can refuse the submission.
 */
function newReport(store: ReportStore, user: SeedUser, locationId: number, chain: number[]): StoredReport {
  const id = store.newId();
  // The array is kept, not copied. Following up report 7 with report 12 turns the chain [7] into
  // [7, 12] for both reports, and toJson numbers them 1 and 2 from that order.
  chain.push(id);
  return {
    id,
    userId: user.id,
    technician: { id: user.id, name: user.json.name, phone: user.json.phone },
    locationId,
    createdAt: new Date(),
    equipmentId: null,
    equipmentName: null,
    type: { zh: '', en: '' },
    worksheetNo: null,
    arrival: null,
    resumption: null,
    followupStatus: 1,
    remarks: null,
    lat: null,
    lng: null,
    editable: true,
    chain,
    files: [],
    sendSequence: true,
  };
}

/** Texts go out as \u escapes under a bare "application/json", which every client decodes alike. */
function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  // Fastify sends a Buffer as it is, so the text that asciiJson produced is not serialised a
  // second time.
  return reply.header('content-type', 'application/json').send(Buffer.from(asciiJson(value)));
}

/** The answer to a successful submission: `{"id","title","message"}`. */
function submitted(request: FastifyRequest, id: number, kind: keyof typeof SUBMITTED): SubmitAnswer {
  const language = requestLanguage(request);
  return { id, title: SUBMITTED[kind].title[language], message: SUBMITTED[kind].message[language] };
}

/** The reports that still need a follow-up, newest first, as the report list sends them. */
export function reportsNeedingFollowUp(app: FastifyInstance, request: FastifyRequest, limit?: number): Record<string, unknown>[] {
  const store = reportStore(app);
  const context = answerContext(request, requireUser(request));
  return store.needingFollowUp(limit).map((r) => store.toJson(r, context));
}

export function registerReportRoutes(app: FastifyInstance): void {
  const store = reportStore(app);

  app.get('/api/report', async (request, reply) => {
    const user = requireUser(request);
    const query = request.query as Record<string, unknown>;
    // The assertion holds because a fallback is given, so undefined cannot come back.
    const page = positiveInt(query.page, 1)!;
    // The cap lowers a large request silently instead of refusing it: 500 becomes 100, and
    // per_page in the answer shows the size really used.
    const perPage = Math.min(positiveInt(query.items_per_page, 50)!, MAX_PER_PAGE);
    const followupStatus = positiveInt(query.followup_status, undefined);
    const equipmentId = positiveInt(query.equipment_id, undefined);
    // Status 3 can be filtered for although no submission may send it, since the follow-up route
    // sets it. Status 0 also passes, and the store treats it as no filter.
    if (page < 1 || perPage < 1 || (followupStatus !== undefined && followupStatus > 3)) throw new AlertError(422, BAD_QUERY);
    const context = answerContext(request, user);
    const reports = store.list({ page, perPage, followupStatus, equipmentId });
    return sendJson(reply, { data: reports.map((r) => store.toJson(r, context)), current_page: page, per_page: perPage });
  });

  app.get('/api/report/location/:id', async (request, reply) => {
    requireUser(request);
    const location = findLocation(idParam(request, LOCATION_NOT_FOUND));
    if (!location) throw new AlertError(404, LOCATION_NOT_FOUND);
    const language = requestLanguage(request);
    return sendJson(reply, {
      location: locationJson(location, language),
      location_full_name: location.fullName[language],
      equipment: location.equipment.map((e) => equipmentJson(e, language)),
    });
  });

  app.get('/api/report/:id', async (request, reply) => {
    const user = requireUser(request);
    const report = store.get(idParam(request, REPORT_NOT_FOUND));
    if (!report) throw new AlertError(404, REPORT_NOT_FOUND);
    return sendJson(reply, { data: store.toJson(report, answerContext(request, user)) });
  });

  /**
   * A submission route: a repeated idempotency key gets the first answer and stores
   * nothing, whatever has changed since (a followed-up report no longer needs one).
   */
  const submission = (path: string, produce: (request: FastifyRequest, user: SeedUser) => Promise<SubmitAnswer>) =>
    app.post(path, async (request, reply) => {
      const user = requireUser(request);
      // The handler is passed as a callback so that its checks and changes run only when the key
      // has no answer yet; the key is built with the user's id.
      const answer = await store.answers.once(idempotencyKey(request, user.id), () => produce(request, user));
      return sendJson(reply, answer);
    });

  submission('/api/report/location/:id', async (request, user) => {
    const location = findLocation(idParam(request, LOCATION_NOT_FOUND));
    if (!location) throw new AlertError(404, LOCATION_NOT_FOUND);
    // Inside the handlers this name is the parsed body and hides the route helper of the same
    // name.
    const submission = await readSubmission(request);
    checkEquipment(location.id, submission);
    // A fresh array starts a chain of its own, holding just this id; toJson sends an empty
    // sequence for a chain of one.
    const report = newReport(store, user, location.id, []);
    applySubmission(report, submission);
    // The files are stored before the report is added, so no list or lookup shows a report whose
    // attachments are still being moved.
    report.files = await storeFiles(store, report.id, submission);
    store.add(report);
    return submitted(request, report.id, 'new');
  });

  submission('/api/report/:id/followup', async (request, user) => {
    const followed = store.get(idParam(request, REPORT_NOT_FOUND));
    if (!followed) throw new AlertError(404, REPORT_NOT_FOUND);
    if (!mayFollowUp(user, followed)) throw new AlertError(403, NOT_YOUR_REPORT);
    // Only status 2 asks for a follow-up; 1 needs none and 3 already has one.
    if (followed.followupStatus !== 2) throw new AlertError(422, NO_FOLLOW_UP_NEEDED);
    const submission = await readSubmission(request);
    checkEquipment(followed.locationId, submission);
    // The follow-up joins the followed report's chain, which is then followed up.
    const report = newReport(store, user, followed.locationId, followed.chain);
    applySubmission(report, submission);
    report.files = await storeFiles(store, report.id, submission);
    store.add(report);
    // Closes the followed report: status 3 takes it out of needingFollowUp, fails the check above
    // on a later attempt and makes isEditable false. The new report carries the chain on with its
    // own status, so it can be followed up in turn.
    followed.followupStatus = 3;
    followed.editable = false;
    return submitted(request, report.id, 'followup');
  });

  submission('/api/report/:id/update', async (request, user) => {
    const report = store.get(idParam(request, REPORT_NOT_FOUND));
    if (!report) throw new AlertError(404, REPORT_NOT_FOUND);
    if (!store.isEditable(report, user.id)) throw new AlertError(403, NOT_EDITABLE);
    const submission = await readSubmission(request);
    checkEquipment(report.locationId, submission);
    // Runs before the report is touched, so a failed move leaves its earlier values in place. The
    // id, creation time and chain stay the same through an update.
    const added = await storeFiles(store, report.id, submission);
    applySubmission(report, submission);
    // Attachments of an update are added to the report's files.
    report.files = [...(report.files ?? []), ...added];
    return submitted(request, report.id, 'update');
  });

  // Behind the guard like every /api path: no valid bearer token, no file.
  app.get('/api/files/:name', async (request, reply) => {
    requireUser(request);
    const name = (request.params as { name: string }).name;
    // Report files first, then those of the other areas (equipment photos, documents).
    const found = (await store.readFile(name)) ?? (await fileShelf(app).read(name));
    // The name serves only as a key for the lookups above, and one that neither the report store
    // nor the shelf knows ends here.
    if (!found) throw new AlertError(404, FILE_NOT_FOUND);
    return reply
      .header('content-type', found.file.contentType)
      .header('content-disposition', fileDisposition(found.file.contentType, found.file.fileName))
      // A user's files stay out of the browser's cache, where the next user could find them.
      .header('cache-control', 'no-store')
      .send(found.bytes);
  });
}
