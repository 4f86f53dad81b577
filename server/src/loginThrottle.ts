/**
 * Failed sign-ins counted over a sliding window, per user name and address together and
 * per address alone. Past the first limit, that name is refused from that address without
 * checking the password until the oldest failure leaves the window; nobody else, and the
 * same name from elsewhere, is held up by it (so nobody can lock a colleague out). Past the
 * address limit (one address trying many names), only a wrong password is refused: a
 * correct one still signs in, so people sharing an address are not all locked out.
 */
export interface ThrottleLimits {
  /** Failed attempts for one user name from one address within the window. */
  readonly perNameAndAddress: number;
  /** Failed attempts from one address within the window, whatever the user name. */
  readonly perAddress: number;
  readonly windowMs: number;
}

/** Generous enough for a person mistyping, and for the browser tests, which reset it. */
export const DEFAULT_THROTTLE: ThrottleLimits = { perNameAndAddress: 10, perAddress: 50, windowMs: 15 * 60 * 1000 };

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

  private waitSeconds(key: string, limit: number): number {
    const recent = this.recent(key);
    if (recent.length < limit) return 0;
    return Math.ceil((recent[recent.length - limit] + this.limits.windowMs - this.now()) / 1000);
  }

  private static pairKey(username: string, address: string): string {
    return `pair ${address} ${username}`;
  }

  /** Seconds until this name may try again from this address (its password unchecked), or 0. */
  retryAfterSeconds(username: string, address: string): number {
    return this.waitSeconds(LoginThrottle.pairKey(username, address), this.limits.perNameAndAddress);
  }

  /** Seconds until the address may fail again, or 0: a wrong password meanwhile is answered 429. */
  addressRetryAfterSeconds(address: string): number {
    return this.waitSeconds(`address ${address}`, this.limits.perAddress);
  }

  failed(username: string, address: string): void {
    for (const key of [LoginThrottle.pairKey(username, address), `address ${address}`]) {
      this.failures.set(key, [...this.recent(key), this.now()]);
    }
  }

  succeeded(username: string, address: string): void {
    this.failures.delete(LoginThrottle.pairKey(username, address));
  }

  clear(): void {
    this.failures.clear();
  }
}
