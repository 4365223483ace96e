// Limits on guessing a password or a PIN. Each check is counted before the slow hash runs, so a
// burst of requests sent together gets no more checks than one person typing; checks beyond the
// count wait for the running ones to be decided instead of being refused.
import type { Store } from "../store";
import type { AttemptLimit } from "../store/attempts";

const FIFTEEN_MINUTES = 15 * 60 * 1000;
/** A waiting check looks again this often even without news, in case another process holds the count. */
const RECHECK_MS = 250;

/** Logins and the current password on a password change, per e-mail address. */
export const LOGIN_LIMIT: AttemptLimit = { kind: "login", limit: 10, lockMs: FIFTEEN_MINUTES };
/** Order PINs and the current PIN on a PIN change, per user. */
export const PIN_LIMIT: AttemptLimit = { kind: "pin", limit: 5, lockMs: FIFTEEN_MINUTES };

export type Guarded = { status: "locked"; minutes: number } | { status: "checked"; ok: boolean };

/** Whole minutes until a lock ends, at least one. */
export function minutesLeft(lockedUntil: number, now: number): number {
  return Math.max(1, Math.ceil((lockedUntil - now) / 60_000));
}

export class AttemptGuard {
  private readonly waiting = new Map<string, Set<() => void>>();

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  /** Runs `check` once an attempt for `subject` is reserved, and records its verdict. */
  async check(
    rule: AttemptLimit,
    subject: string,
    check: () => Promise<boolean>,
  ): Promise<Guarded> {
    const { attempts } = this.store;
    for (;;) {
      const reserved = attempts.reserve(rule, subject, this.now());
      if (reserved.ok) break;
      if (reserved.lockedUntil > this.now())
        return { status: "locked", minutes: minutesLeft(reserved.lockedUntil, this.now()) };
      await this.decision(`${rule.kind}:${subject}`);
    }
    let ok: boolean;
    try {
      ok = await check();
    } catch (error) {
      attempts.release(rule, subject);
      this.wake(`${rule.kind}:${subject}`);
      throw error;
    }
    if (ok) attempts.succeeded(rule, subject, this.now());
    else attempts.failed(rule, subject, this.now());
    this.wake(`${rule.kind}:${subject}`);
    return { status: "checked", ok };
  }

  private decision(key: string): Promise<void> {
    return new Promise((resolve) => {
      const waiters = this.waiting.get(key) ?? new Set();
      this.waiting.set(key, waiters);
      const done = () => {
        clearTimeout(timer);
        waiters.delete(done);
        if (waiters.size === 0 && this.waiting.get(key) === waiters) this.waiting.delete(key);
        resolve();
      };
      const timer = setTimeout(done, RECHECK_MS);
      waiters.add(done);
    });
  }

  private wake(key: string): void {
    for (const done of [...(this.waiting.get(key) ?? [])]) done();
  }
}
