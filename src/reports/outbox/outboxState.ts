/**
 * A waiting report's life in the outbox, as plain values:
 *
 *   waiting ──(due, online)──▶ sending ──(answer 200)──▶ sent
 *      ▲                          │
 *      └──(no answer, 5xx: later, with a longer pause)
 *                                 └──(4xx refusal)──▶ refused (back to the drafts)
 *
 * A report found "sending" when the app starts again was cut off: it waits again.
 */
export type OutboxPhase = 'waiting' | 'sending' | 'sent' | 'refused';

export interface OutboxStatus {
  phase: OutboxPhase;
  /** Attempts made so far. */
  attempts: number;
  /** When the next attempt may start (milliseconds since 1970). */
  nextAttemptAt: number;
  /** Share of the upload sent, while sending. */
  progress?: number;
  refusal?: { title: string; message: string };
}

export type OutboxEvent =
  | { type: 'start' }
  | { type: 'progress'; fraction: number }
  | { type: 'sent' }
  | { type: 'unanswered' }
  | { type: 'refused'; title: string; message: string }
  /** The connection came back: a waiting report need not sit out its pause. */
  | { type: 'online' }
  | { type: 'restarted' };

/** The first pause after a failed attempt, doubling up to the longest. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 5 * 60_000;

export function retryDelay(attempts: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1));
}

export function queuedStatus(now: number): OutboxStatus {
  return { phase: 'waiting', attempts: 0, nextAttemptAt: now };
}

export function outboxStep(status: OutboxStatus, event: OutboxEvent, now: number): OutboxStatus {
  switch (event.type) {
    case 'start':
      return status.phase === 'waiting' ? { ...status, phase: 'sending', attempts: status.attempts + 1, progress: 0 } : status;
    case 'progress':
      return status.phase === 'sending' ? { ...status, progress: event.fraction } : status;
    case 'sent':
      return status.phase === 'sending' ? { ...status, phase: 'sent', progress: 1 } : status;
    case 'unanswered':
      return status.phase === 'sending'
        ? { phase: 'waiting', attempts: status.attempts, nextAttemptAt: now + retryDelay(status.attempts) }
        : status;
    case 'refused':
      return status.phase === 'sending'
        ? { phase: 'refused', attempts: status.attempts, nextAttemptAt: Infinity, refusal: { title: event.title, message: event.message } }
        : status;
    case 'online':
      return status.phase === 'waiting' ? { ...status, nextAttemptAt: Math.min(status.nextAttemptAt, now) } : status;
    case 'restarted':
      return status.phase === 'sending' ? { phase: 'waiting', attempts: status.attempts, nextAttemptAt: now } : status;
  }
}

/** The first waiting report whose pause is over, in the order they were queued; none while offline. */
export function nextDue<T extends { status: OutboxStatus }>(entries: readonly T[], now: number, online: boolean): T | undefined {
  if (!online) return undefined;
  return entries.find((e) => e.status.phase === 'waiting' && e.status.nextAttemptAt <= now);
}

/** When the runner should look again: the earliest end of a pause, if any report waits. */
export function nextWake<T extends { status: OutboxStatus }>(entries: readonly T[]): number | undefined {
  const times = entries.filter((e) => e.status.phase === 'waiting').map((e) => e.status.nextAttemptAt);
  return times.length ? Math.min(...times) : undefined;
}
