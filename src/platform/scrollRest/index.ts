// Phones: gestures are native and cheap to set up, so a row never waits for the list to rest.

/** Whether no list has scrolled lately. */
export function scrollIsResting(): boolean {
  return true;
}

/** Runs `run` once no list has scrolled for a moment; returns the cancel. */
export function whenScrollRests(run: () => void): () => void {
  run();
  return () => undefined;
}
