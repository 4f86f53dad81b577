import { dateFormat } from '../formats/dateFormats';

/** Within this many days of its expiry date a document is flagged as expiring. */
export const EXPIRY_WARNING_DAYS = 30;

/** Where a document stands against its expiry date on a given day. */
export type ExpiryState =
  | { kind: 'expired' }
  /** `days` from today's date to the expiry date: 0 when it expires today. */
  | { kind: 'expiring'; days: number }
  /** Valid beyond the warning window, without an expiry date, or with one that cannot be read. */
  | { kind: 'none' };

const DAY = 86_400_000;

/** Whole calendar days from `from`'s date to `to`'s, by their local dates (summer time plays no part). */
function daysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / DAY);
}

/**
 * A document whose expiry date ("yyyy-MM-dd" as sent) lies before `today` has expired; on
 * its expiry date and up to 30 days before it, it is expiring.
 */
export function expiryState(expiryDate: string | undefined, today: Date): ExpiryState {
  if (!expiryDate) return { kind: 'none' };
  let expiry: Date;
  try {
    expiry = dateFormat.parse(expiryDate);
  } catch {
    return { kind: 'none' };
  }
  const days = daysBetween(today, expiry);
  if (days < 0) return { kind: 'expired' };
  if (days <= EXPIRY_WARNING_DAYS) return { kind: 'expiring', days };
  return { kind: 'none' };
}

/** The badge's words for a state, or none. */
export function expiryText(state: ExpiryState, t: { trans(key: string): string; format(key: string, v: Record<string, number>): string }): string | undefined {
  switch (state.kind) {
    case 'expired':
      return t.trans('document_expired');
    case 'expiring':
      if (state.days === 0) return t.trans('document_expires_today');
      if (state.days === 1) return t.trans('document_expires_in_one_day');
      return t.format('document_expires_in_days', { n: state.days });
    default:
      return undefined;
  }
}
