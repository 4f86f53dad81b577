// In a browser, setting up a row's swipe gesture takes several milliseconds of script, and
// a thumbnail's fetch and decoding more: rows drawn while a list flicks by wait for it to
// rest before they do such work.

import { startTransition, useEffect, useState } from 'react';

/** No scroll for this long: the list rests. */
const REST_MS = 200;

let lastScroll = -Infinity;
let timer: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

function rested(): void {
  timer = undefined;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

// Scroll events do not bubble; every scrolling element's reach the document while it captures.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'scroll',
    () => {
      lastScroll = performance.now();
      clearTimeout(timer);
      timer = waiting.size > 0 ? setTimeout(rested, REST_MS) : undefined;
    },
    { capture: true, passive: true },
  );
}

/** Whether no list has scrolled for a moment, or for `quietMs`. */
export function scrollIsResting(quietMs = REST_MS): boolean {
  return performance.now() - lastScroll >= quietMs;
}

/** Runs `run` once no list has scrolled for a moment; returns the cancel. */
export function whenScrollRests(run: () => void): () => void {
  waiting.add(run);
  if (timer === undefined) timer = setTimeout(rested, Math.max(0, REST_MS - (performance.now() - lastScroll)));
  return () => waiting.delete(run);
}

/**
 * False while drawn during a scroll, true once no list has scrolled for a moment (at
 * once when drawn at rest): for work a row needs only when it can be looked at or touched.
 */
export function useScrollRested(): boolean {
  const [rested, setRested] = useState(scrollIsResting);
  // Every row drawn during a flick starts its work as the list comes to rest, all at
  // once: in the background, so the frames of a next flick come first.
  useEffect(() => (rested ? undefined : whenScrollRests(() => startTransition(() => setRested(true)))), [rested]);
  return rested;
}
