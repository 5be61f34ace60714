// The back-office's bounds on what one caller can make it check, keep or send.

export interface Limits {
  /** Login attempts checked per account within `loginWindowMs`; the rest answer 429. */
  loginAttempts: number;
  loginWindowMs: number;
  /** Password-reset requests per user name and minute. */
  resetsPerMinute: number;
  /** Distinct user names whose reset requests are counted in one minute; past it every request answers 429. */
  resetNames: number;
  /** Mails kept in the outbox; the oldest go first. */
  outbox: number;
  /** Nesting of a lead's `simulationData`, the object itself counting as 1. */
  leadDepth: number;
  /** Size of a lead's `simulationData` as JSON, in bytes. */
  leadDataBytes: number;
  /** Size of all stored leads of one account as JSON, in bytes. */
  leadQuotaBytes: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  loginAttempts: 10,
  loginWindowMs: 5 * 60 * 1000,
  resetsPerMinute: 3,
  resetNames: 1000,
  outbox: 100,
  leadDepth: 8,
  leadDataBytes: 64 * 1024,
  leadQuotaBytes: 64 * 1024 * 1024,
};

/**
 * Counts requests per key in fixed windows that start with a key's first request. A key takes
 * at most `max` requests per window, and at most `maxKeys` keys are counted at once.
 */
export class RequestWindows {
  private readonly windows = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = Infinity,
  ) {}

  /** Counts one request under `key`; false, counting nothing, once the key's window is full. */
  take(key: string): boolean {
    const now = this.now();
    this.expire(now);
    let window = this.windows.get(key);
    if (!window) {
      if (this.windows.size >= this.maxKeys) return false;
      window = { count: 0, since: now };
      this.windows.set(key, window);
    }
    if (window.count >= this.max) return false;
    window.count++;
    return true;
  }

  /** Ends the key's window (a successful login clears its failures). */
  forget(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }

  /** Keys counted now. */
  get size(): number {
    this.expire(this.now());
    return this.windows.size;
  }

  // Windows are kept in the order they opened, so the expired ones come first.
  private expire(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.since < this.windowMs) break;
      this.windows.delete(key);
    }
  }
}
