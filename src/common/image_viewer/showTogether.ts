// What many components learn one by one (a grid's thumbnails arriving as it comes to rest,
// then being decoded) shown in one background render every few frames: as a render each,
// dozens of small renders and commits would hold the page for frame after frame on a slow
// phone, and each would interrupt the list's own background drawing.
import { startTransition } from 'react';

/** How long the updates gather before they are shown together. */
export const GATHER_MS = 50;

const gathered: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function showGathered(): void {
  timer = undefined;
  const updates = gathered.splice(0);
  startTransition(() => {
    for (const update of updates) update();
  });
}

/** Runs `update` (a state update) within GATHER_MS, in one transition with the others gathered meanwhile. */
export function showTogether(update: () => void): void {
  gathered.push(update);
  timer ??= setTimeout(showGathered, GATHER_MS);
}
