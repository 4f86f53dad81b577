/**
 * Runs `run` once the main thread has nothing else to do (within `timeoutMs` at the
 * latest), so that work nobody waits for stays out of the frames a page is drawn in.
 * Returns the cancel. Where the browser has no idle callback (Safari), a short timer.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}
