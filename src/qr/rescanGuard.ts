/** A code that stops being reported for this long has left the camera's view. */
export const LEFT_VIEW_MS = 1000;
/** Back on the scanner, the code last opened opens again after this long in view. */
export const REOPEN_AFTER_MS = 3000;

/**
 * Keeps the scanner from opening the page of the code it last opened as soon as the
 * scanner is shown again, while that label is still in front of the camera: the same code
 * opens again only once it has left the view, or after 3 s back on the scanner. Any other
 * code opens at once. Times are milliseconds on one clock (`Date.now()`).
 */
export class RescanGuard {
  /** `seenAt`: when the camera last reported the code since the scanner was shown again. */
  private last: { code: string; seenAt: number | undefined; resumedAt: number } | undefined;

  /** The page of `code` was opened at `now`. */
  opened(code: string, now: number): void {
    this.last = { code, seenAt: now, resumedAt: Number.POSITIVE_INFINITY };
  }

  /**
   * The scanner is shown again at `now`. The camera was off meanwhile and takes a moment
   * to start, so a label is known to have left the view only once it was seen again and
   * then not reported for a while.
   */
  resumed(now: number): void {
    if (this.last) this.last = { ...this.last, seenAt: undefined, resumedAt: now };
  }

  /** Whether the camera's report of `code` at `now` should open its page. */
  shouldOpen(code: string, now: number): boolean {
    const last = this.last;
    if (!last || last.code !== code) return true;
    const leftView = last.seenAt !== undefined && now - last.seenAt >= LEFT_VIEW_MS;
    const heldLongEnough = now - last.resumedAt >= REOPEN_AFTER_MS;
    last.seenAt = now;
    return leftView || heldLongEnough;
  }
}
