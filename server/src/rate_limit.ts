// Failed sign-ins per key (an e-mail, a client address) in a sliding window,
// kept in memory with a bounded number of keys.

export interface FailureLimits {
  /** Failures allowed in the window; the next attempt is refused. */
  limit: number;
  windowMs: number;
  /** Keys kept at most; the least recently failed go first. */
  maxKeys: number;
}

export class FailureCounter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: FailureLimits,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const times = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.failures.delete(key);
    return times;
  }

  /** Milliseconds until `key` may try again; 0 when it may now. */
  retryAfter(key: string): number {
    const times = this.recent(key);
    if (times.length < this.limits.limit) return 0;
    const oldest = times[times.length - this.limits.limit] as number;
    return Math.max(1, oldest + this.limits.windowMs - this.now());
  }

  fail(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    // Only the newest `limit` matter for the decision.
    if (times.length > this.limits.limit) times.splice(0, times.length - this.limits.limit);
    this.failures.delete(key);
    if (this.failures.size >= this.limits.maxKeys) this.evict();
    this.failures.set(key, times);
  }

  /** Takes back the newest failure, for an attempt counted in advance that succeeded. */
  forgive(key: string): void {
    const times = this.failures.get(key);
    times?.pop();
    if (times?.length === 0) this.failures.delete(key);
  }

  reset(key: string): void {
    this.failures.delete(key);
  }

  get size(): number {
    return this.failures.size;
  }

  private evict(): void {
    const since = this.now() - this.limits.windowMs;
    for (const [key, times] of this.failures)
      if ((times[times.length - 1] as number) <= since) this.failures.delete(key);
    // Map order is insertion order, and fail() re-inserts: the first is the stalest.
    while (this.failures.size >= this.limits.maxKeys)
      this.failures.delete(this.failures.keys().next().value as string);
  }
}
