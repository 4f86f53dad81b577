/*
 * Runs sequences of events through the pure reducer in outboxState and checks the status that
 * comes out, then checks the retry pause and the two functions that pick what to send and when to
 * wake. Time is passed in as plain numbers, so no timers or clock mocks are needed. Expected
 * pauses are built from the exported constants and follow them if they change.
 */
import { FIRST_RETRY_MS, LONGEST_RETRY_MS, nextDue, nextWake, outboxStep, queuedStatus, retryDelay, type OutboxEvent, type OutboxStatus } from './outboxState';

/**
 * Folds the events from left to right, with every step seeing the same now, so an expected
 * nextAttemptAt is 1000 plus the pause.
 */
const run = (events: OutboxEvent[], start: OutboxStatus = queuedStatus(0), now = 1000) =>
  events.reduce((status, event) => outboxStep(status, event, now), start);

describe('the outbox state machine', () => {
  it.each<[string, OutboxEvent[], Partial<OutboxStatus>]>([
    ['queued', [], { phase: 'waiting', attempts: 0 }],
    ['sending', [{ type: 'start' }, { type: 'progress', fraction: 0.4 }], { phase: 'sending', attempts: 1, progress: 0.4 }],
    ['sent', [{ type: 'start' }, { type: 'sent' }], { phase: 'sent', attempts: 1 }],
    ['no answer: waits, longer each time', [{ type: 'start' }, { type: 'unanswered' }, { type: 'start' }, { type: 'unanswered' }], { phase: 'waiting', attempts: 2, nextAttemptAt: 1000 + 2 * FIRST_RETRY_MS }],
    ['refused: stops for good', [{ type: 'start' }, { type: 'refused', title: 'Refused', message: 'Closed report' }, { type: 'start' }, { type: 'online' }], { phase: 'refused', attempts: 1, refusal: { title: 'Refused', message: 'Closed report' } }],
    ['cut off by a restart: waits again', [{ type: 'start' }, { type: 'restarted' }], { phase: 'waiting', attempts: 1, nextAttemptAt: 1000 }],
    ['a sent report is not sent again', [{ type: 'start' }, { type: 'sent' }, { type: 'start' }, { type: 'unanswered' }], { phase: 'sent', attempts: 1 }],
  ])('%s', (_case, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it('the connection coming back ends the pause of a waiting report only', () => {
    const waiting = run([{ type: 'start' }, { type: 'unanswered' }], queuedStatus(0), 1000);
    expect(waiting.nextAttemptAt).toBe(1000 + FIRST_RETRY_MS);
    expect(outboxStep(waiting, { type: 'online' }, 2000).nextAttemptAt).toBe(2000);
    const sending = run([{ type: 'start' }]);
    // toBe checks identity: an event that does not apply returns the same status object, not a
    // copy.
    expect(outboxStep(sending, { type: 'online' }, 2000)).toBe(sending);
  });

  it('doubles the pause up to its longest', () => {
    expect([1, 2, 3, 4].map(retryDelay)).toEqual([FIRST_RETRY_MS, 2 * FIRST_RETRY_MS, 4 * FIRST_RETRY_MS, 8 * FIRST_RETRY_MS]);
    // Uncapped, attempt 30 would give 5000 * 2^29 ms; the cap already applies from attempt 7,
    // where 320000 exceeds 300000.
    expect(retryDelay(30)).toBe(LONGEST_RETRY_MS);
  });

  it('sends the oldest due report, none while offline, and wakes at the earliest pause end', () => {
    const entries = [
      { id: 'a', status: { ...queuedStatus(0), nextAttemptAt: 5000 } },
      { id: 'b', status: queuedStatus(100) },
      { id: 'c', status: run([{ type: 'start' }]) },
      { id: 'd', status: queuedStatus(50) },
    ];
    // At 1000, a is still pausing until 5000 and c is sending. Both b and d are due, and b wins by
    // its place in the list although d has the earlier time.
    expect(nextDue(entries, 1000, true)?.id).toBe('b');
    expect(nextDue(entries, 1000, false)).toBeUndefined();
    expect(nextWake(entries)).toBe(50);
    expect(nextWake([entries[2]])).toBeUndefined();
  });
});
