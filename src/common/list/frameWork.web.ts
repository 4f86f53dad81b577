// @ts-expect-error react-dom ships no types of its own; only flushSync is used.
import { flushSync } from 'react-dom';
import type { View } from 'react-native';

/** Runs `update` and renders what it changed before the browser paints again. */
export function drawNow(update: () => void): void {
  (flushSync as (fn: () => void) => void)(update);
}

/**
 * Lays out the rows a commit changed now, in the task that committed them (which runs
 * between frames), so the next frame only paints them: reading a size makes the browser
 * lay out the page at once.
 */
export function layOutNow(view: View | null): void {
  void (view as unknown as HTMLElement | null)?.offsetHeight;
}
