/*
 * Pins the day limits between expired, expiring and unflagged documents, and the words for each
 * state. The current day is passed in as a fixed date, so results do not depend on when the tests
 * run. Each table row goes through expiryState, and the resulting state then goes through
 * expiryText with a small English translator.
 */
import { expiryState, expiryText } from './documentExpiry';

const en = {
  trans: (key: string) =>
    ({ document_expired: 'Expired', document_expires_today: 'Expires today', document_expires_in_one_day: 'Expires in 1 day' })[key] ??
    key,
  format: (_key: string, v: Record<string, number>) => `Expires in ${v.n} days`,
};

describe('expiryState', () => {
  // Noon and just before midnight: the time of day never moves a document across a day.
  const today = new Date(2026, 2, 15, 23, 59);
  // From 15 March, 14 April is 16 + 14 = 30 days away and still flagged; 15 April is 31 days away
  // and is not. Unreadable dates give none instead of an error.
  it.each([
    ['2026-03-14', { kind: 'expired' }, 'Expired'],
    ['2025-11-02', { kind: 'expired' }, 'Expired'],
    ['2026-03-15', { kind: 'expiring', days: 0 }, 'Expires today'],
    ['2026-03-16', { kind: 'expiring', days: 1 }, 'Expires in 1 day'],
    ['2026-04-14', { kind: 'expiring', days: 30 }, 'Expires in 30 days'],
    ['2026-04-15', { kind: 'none' }, undefined],
    ['2030-01-01', { kind: 'none' }, undefined],
    [undefined, { kind: 'none' }, undefined],
    ['', { kind: 'none' }, undefined],
    ['15/04/2026', { kind: 'none' }, undefined],
    ['2026-02-30', { kind: 'none' }, undefined],
  ])('expiry %s on 15 March 2026: %j, %s', (date, state, text) => {
    expect(expiryState(date, today)).toEqual(state);
    expect(expiryState(date, new Date(2026, 2, 15, 0, 1))).toEqual(state);
    expect(expiryText(expiryState(date, today), en)).toBe(text);
  });

  it('counts calendar days across the change to summer time', () => {
    // Europe and America move their clocks in March; a 23-hour day still counts as one.
    expect(expiryState('2026-03-31', new Date(2026, 2, 1))).toEqual({ kind: 'expiring', days: 30 });
    expect(expiryState('2026-04-01', new Date(2026, 2, 1))).toEqual({ kind: 'none' });
  });
});
