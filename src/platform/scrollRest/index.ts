// Phones: gestures are native and cheap to set up, so a row never waits for the list to rest.

import { useEffect, useState } from 'react';

/** Whether no list has scrolled lately (for a moment, or for `quietMs`). */
export function scrollIsResting(_quietMs?: number): boolean {
  return true;
}

/** Runs `run` once no list has scrolled for a moment; returns the cancel. */
export function whenScrollRests(run: () => void): () => void {
  run();
  return () => undefined;
}

/**
 * False while drawn during a scroll, true once no list has scrolled for a moment (at
 * once when drawn at rest): for work a row needs only when it can be looked at or touched.
 */
export function useScrollRested(): boolean {
  const [rested, setRested] = useState(scrollIsResting);
  useEffect(() => (rested ? undefined : whenScrollRests(() => setRested(true))), [rested]);
  return rested;
}
