/*
 * Runs the outbox against an in-memory store, a clock moved by hand and a scripted transport. A
 * test queues a report, advances the clock, awaits a pass of the runner, then compares the phase
 * on show with what was sent and what is still kept. The clock, the answers and the counters are
 * shared by the tests and set anew before each one.
 */
import { loadLocalizations } from '../../../jest/support/render';
import { savedForm } from '../../../jest/support/savedForm';
import { memory } from '../../../jest/mocks/keptStore';
import { dialogStore } from '../../common/dialogs/dialogStore';
import { BadResponseException, TransportException } from '../../common/http/errors';
import { Attachment, AttachmentType } from '../../common/models/attachment';
import type { ReportFormMap } from '../../common/request/ReportFormRequestData';
import { ReportSubmitResponse } from '../form/ReportSubmitResponse';
import { unsentCounts } from '../../common/unsent/unsentCounts';
import { draftKey, type DraftRecord } from '../drafts/draftRecord';
import type { ReportSubmission } from '../ReportApiService';
import { outboxStore, queueReport, startOutbox, stopOutbox } from './outbox';
import { FIRST_RETRY_MS } from './outboxState';

const USER = 4;
const target = { mode: 'new' as const, locationId: 3 };
const fields = { remarks: 'Pump seal', followup_status: '1' } as unknown as ReportFormMap;
/**
 * The idempotency key doubles as the outbox record's id, so this report is kept under
 * "outbox:key-123".
 */
const draft: Omit<DraftRecord, 'files' | 'kind'> = {
  userId: USER,
  target,
  locationName: 'Harbour Centre / Plant Room',
  savedAt: 0,
  idempotencyKey: 'key-123',
  form: savedForm('Pump seal', { equipmentId: 31, hasOrderNo: true, texts: { equipmentName: '', otherType: '', orderNo: 'WO-1', remarks: 'Pump seal' } }),
};

let clock = 1_000_000;
let sent: ReportSubmission[];
/**
 * Functions rather than promises, so that a rejection only comes into being when its attempt is
 * made; once they run out, attempts get no answer.
 */
let answers: (() => Promise<ReportSubmitResponse>)[];
let stored: number;

const accepted = () => Promise.resolve(new ReportSubmitResponse('OK', 'Stored'));
const noAnswer = () => Promise.reject(new TransportException('offline'));
/**
 * The status decides what this counts as: 422 refuses the report, while 503 leaves it waiting.
 */
const refusal = (status: number) => () =>
  Promise.reject(
    new BadResponseException({
      status,
      headers: { get: (n: string) => (n === 'content-type' ? 'application/json' : null) },
      body: JSON.stringify({ title: 'Report closed', message: 'Report 41 is closed.' }),
      url: '',
    }),
  );

beforeAll(() => loadLocalizations('en'));
beforeEach(async () => {
  clock = 1_000_000;
  sent = [];
  answers = [];
  stored = 0;
  dialogStore.clearForTests();
  // Both are closures over the variables above, so a test can move the clock or replace the
  // answers after the outbox has started.
  outboxStore.configureForTests({
    now: () => clock,
    send: (submission) => {
      sent.push(submission);
      const next = answers.shift() ?? noAnswer;
      return next();
    },
  });
  await startOutbox(USER, () => (stored += 1));
});
// Clears the retry and removal timers too, which would otherwise fire during a later test.
afterEach(() => stopOutbox());

const phase = () => outboxStore.entries().map((e) => e.status.phase);
const records = () => [...memory.records.keys()];

/**
 * Returns once the first attempt has ended: a call while a pass runs gets that same pass.
 */
async function queue(): Promise<void> {
  const photo = new Attachment('file:///photos/1.jpg', AttachmentType.photo, 'pump.jpg');
  await queueReport(draft, fields, [photo]);
  // queueReport starts a pass of its own; wait for it.
  await outboxStore.pumpForTests();
}

describe('the outbox', () => {
  it('sends again after a pause with the same key, then leaves the outbox and refreshes the lists', async () => {
    answers = [noAnswer, noAnswer, accepted];
    await queue();
    expect(sent).toHaveLength(1);
    expect(phase()).toEqual(['waiting']);
    expect(unsentCounts.get().outbox).toBe(1);

    // Not before its pause is over.
    clock += FIRST_RETRY_MS - 1;
    await outboxStore.pumpForTests();
    expect(sent).toHaveLength(1);
    clock += 1;
    await outboxStore.pumpForTests();
    expect(sent).toHaveLength(2);
    // The second pause may be longer than the first; twice the first is enough to make the third
    // attempt due.
    clock += 2 * FIRST_RETRY_MS;
    await outboxStore.pumpForTests();

    expect(sent.map((s) => s.idempotencyKey)).toEqual(['key-123', 'key-123', 'key-123']);
    expect(sent[2].fields).toEqual(fields);
    expect(sent[2].attachments.map((a) => a.fileName)).toEqual(['pump.jpg']);
    // A sent report stays on show for a few real seconds, so its entry is still here although it
    // no longer counts as unsent and its record is gone.
    expect(phase()).toEqual(['sent']);
    expect(stored).toBe(1);
    expect(unsentCounts.get().outbox).toBe(0);
    expect(records()).toEqual([]);
    expect(memory.files.size).toBe(0);
  });

  it.each([400, 403, 422])('a %s refusal stops the retries and brings the report back as a draft with the service\'s message', async (status) => {
    answers = [refusal(status)];
    await queue();
    // An hour later nothing may be due, which shows that the retries ended and are not merely
    // paused.
    clock += 60 * 60_000;
    await outboxStore.pumpForTests();
    expect(sent).toHaveLength(1);
    expect(phase()).toEqual(['refused']);
    expect(stored).toBe(0);
    const kept = JSON.parse(memory.records.get(draftKey(USER, target)) ?? 'null') as DraftRecord;
    expect(kept).toMatchObject({ idempotencyKey: 'key-123', refusal: { title: 'Report closed', message: 'Report 41 is closed.' } });
    expect(kept.form.texts.remarks).toBe('Pump seal');
    // The outbox record is removed once the draft is written, so the report is not kept twice.
    expect(records()).toEqual([draftKey(USER, target)]);
    // The draft keeps its photo.
    expect(memory.files.size).toBe(1);
  });

  it('a refusal beside a newer draft of the same form stays in the outbox, refused, and the draft is left alone', async () => {
    answers = [refusal(422)];
    // Put there before queueing, so the refusal finds the form's draft key taken; the key "newer"
    // tells the two drafts apart below.
    memory.records.set(draftKey(USER, target), JSON.stringify({ kind: 'draft', ...draft, idempotencyKey: 'newer', files: [] }));
    await queue();
    expect(phase()).toEqual(['refused']);
    expect(JSON.parse(memory.records.get(draftKey(USER, target)) ?? '{}').idempotencyKey).toBe('newer');
    const kept = JSON.parse(memory.records.get('outbox:key-123') ?? '{}') as { status: { phase: string; refusal: object } };
    expect(kept.status).toMatchObject({ phase: 'refused', refusal: { title: 'Report closed' } });
    // Still shown after a restart, and never sent again.
    stopOutbox();
    // Reads the records back from the store, so the refused phase must have been written, not just
    // held in memory.
    await startOutbox(USER, () => {});
    await outboxStore.pumpForTests();
    expect(phase()).toEqual(['refused']);
    expect(sent).toHaveLength(1);
  });

  // 408 and 429 are the exceptions among the 4xx answers: they count as no answer, like the 5xx
  // ones.
  it.each([500, 503, 408, 429])('a %s answer is tried again later', async (status) => {
    answers = [refusal(status), accepted];
    await queue();
    expect(phase()).toEqual(['waiting']);
    clock += FIRST_RETRY_MS;
    await outboxStore.pumpForTests();
    expect(phase()).toEqual(['sent']);
  });

  it('a report cut off while sending is sent again when the app starts', async () => {
    let release: (() => void) | undefined;
    // This attempt stays open until release is called, which holds the report in its sending
    // phase.
    answers = [() => new Promise((_, reject) => (release = () => reject(new TransportException('killed'))))];
    const photo = new Attachment('file:///photos/1.jpg', AttachmentType.photo, 'pump.jpg');
    // Not queue(), which waits for the pass to end and would hang on the open attempt.
    await queueReport(draft, fields, [photo]);
    // Lets the pending promise steps run, so that the pass gets as far as sending.
    await new Promise((r) => setTimeout(r, 0));
    expect(phase()).toEqual(['sending']);
    expect(JSON.parse(memory.records.get('outbox:key-123') ?? '{}').status.phase).toBe('sending');

    // The app is killed here; it starts again, and the report waits and goes.
    stopOutbox();
    // The old attempt fails only after the stop, so its result belongs to an earlier generation
    // and is dropped without touching the entries or the record.
    release?.();
    answers = [accepted];
    await startOutbox(USER, () => (stored += 1));
    await outboxStore.pumpForTests();
    expect(sent.map((s) => s.idempotencyKey)).toEqual(['key-123', 'key-123']);
    expect(stored).toBe(1);
  });

  it('another user\'s waiting reports are not sent', async () => {
    await queue();
    stopOutbox();
    answers = [accepted];
    // The first user's record is still in the store, but only records with the new user's id are
    // loaded, so the accepted answer goes unused.
    await startOutbox(USER + 1, () => (stored += 1));
    await outboxStore.pumpForTests();
    expect(sent).toHaveLength(1);
    expect(outboxStore.entries()).toEqual([]);
  });
});
