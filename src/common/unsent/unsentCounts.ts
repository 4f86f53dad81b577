import { useSyncExternalStore } from 'react';

/**
 * How many report drafts and waiting reports the device keeps for the signed-in user.
 * The reports area keeps it up to date; the page frame and sign-out read it.
 */
export interface UnsentCounts {
  readonly drafts: number;
  readonly outbox: number;
}

const none: UnsentCounts = { drafts: 0, outbox: 0 };
let counts: UnsentCounts = none;
const listeners = new Set<() => void>();

export const unsentCounts = {
  get(): UnsentCounts {
    return counts;
  },
  set(next: Partial<UnsentCounts>): void {
    const merged = { ...counts, ...next };
    if (merged.drafts === counts.drafts && merged.outbox === counts.outbox) return;
    counts = merged;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  resetForTests(): void {
    counts = none;
  },
};

export function useUnsentCounts(): UnsentCounts {
  return useSyncExternalStore(unsentCounts.subscribe, unsentCounts.get);
}
