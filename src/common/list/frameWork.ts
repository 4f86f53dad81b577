import type { View } from 'react-native';

/**
 * Runs `update` and renders what it changed at once. On phones an update made in a
 * scroll event is already rendered before the next frame.
 */
export function drawNow(update: () => void): void {
  update();
}

/** Lays out what a commit changed under `view` now rather than in the next frame (web only). */
export function layOutNow(_view: View | null): void {}
