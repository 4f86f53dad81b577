/**
 * Failed sign-ins counted per user name and per client address over a sliding window;
 * past the limit further attempts are refused without checking the password until the
 * oldest failure leaves the window. A successful sign-in forgets the user's failures.
 */
export interface ThrottleLimits {
  /** Failed attempts for one user name within the window. */
  readonly perUser: number;
  /** Failed attempts from one address within the window, whatever the user name. */
  readonly perAddress: number;
  readonly windowMs: number;
}

/** Generous enough for a person mistyping, and for the browser tests, which reset it. */
export const DEFAULT_THROTTLE: ThrottleLimits = { perUser: 10, perAddress: 50, windowMs: 15 * 60 * 1000 };

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: ThrottleLimits = DEFAULT_THROTTLE,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  private keys(username: string, address: string): [string, number][] {
    return [
      [`user ${username}`, this.limits.perUser],
      [`address ${address}`, this.limits.perAddress],
    ];
  }

  /** Seconds until an attempt is allowed again, or 0 when it is allowed now. */
  retryAfterSeconds(username: string, address: string): number {
    let waitMs = 0;
    for (const [key, limit] of this.keys(username, address)) {
      const recent = this.recent(key);
      if (recent.length >= limit) {
        waitMs = Math.max(waitMs, recent[recent.length - limit] + this.limits.windowMs - this.now());
      }
    }
    return Math.ceil(waitMs / 1000);
  }

  failed(username: string, address: string): void {
    for (const [key] of this.keys(username, address)) this.failures.set(key, [...this.recent(key), this.now()]);
  }

  succeeded(username: string): void {
    this.failures.delete(`user ${username}`);
  }

  clear(): void {
    this.failures.clear();
  }
}
