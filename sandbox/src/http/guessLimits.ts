import type { GuessLimits, Pace } from '../config';
import type { AppContext } from './context';
import { ApiError } from './errors';

/**
 * A counted thing (an account, a caller address, the pair of both) and how it is slowed.
 * `proven` keys are cleared by a right answer (it proves the account, or that this caller
 * knows it); the others only give back the try the right answer had reserved.
 */
export type GuessKey = { key: string; pace: Pace; proven?: boolean };

const waitText = (ms: number): string => {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minutes`;
};

/** `what` names what there were too many of: "wrong passwords", "code requests". */
export const tooMany = (what: string, waitMs: number): ApiError =>
  new ApiError(
    429,
    { detail: `Too many ${what}. Try again in ${waitText(waitMs)}.` },
    { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  );

/** The address the request came from: the socket's, never a header the caller could write. */
export function callerOf(c: AppContext): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

type Count = { count: number; last: number; nextAt: number };

/** The wait after the `count`-th counted try: none while free tries remain, then doubling. */
export const waitAfter = (pace: Pace, count: number): number =>
  count < pace.free
    ? 0
    : Math.min(pace.maxWaitMs, pace.firstWaitMs * 2 ** Math.min(40, count - pace.free));

/** A try that has been counted in advance; say how it ended once the slow check is done. */
export type Reservation = { succeeded(): void };

/**
 * Counts guesses so that they cannot be raced: a try is counted (reserved) before the slow
 * check runs, synchronously, so a hundred tries sent at once meet a count that already holds
 * the ones ahead of them. A right answer gives its try back. Past its free tries a key's next
 * try must wait, each wait twice the last, so walking a code or password space is hopeless
 * while nobody else (the owner, another caller) is held up by someone else's tries.
 */
export class GuessLimiter {
  private readonly counts = new Map<string, Count>();
  private lastSweep: number;

  constructor(
    readonly limits: GuessLimits,
    private readonly now: () => number,
  ) {
    this.lastSweep = now();
  }

  /** How many keys are remembered. */
  get remembered(): number {
    return this.counts.size;
  }

  /**
   * Throws the 429 when any key must still wait; otherwise counts this try against every key
   * at once and answers the reservation.
   */
  reserve(keys: readonly GuessKey[], what: string): Reservation {
    const now = this.now();
    this.sweep(now);
    let wait = 0;
    for (const { key } of keys) {
      const c = this.current(key, now);
      if (c && c.nextAt > now) wait = Math.max(wait, c.nextAt - now);
    }
    if (wait > 0) throw tooMany(what, wait);
    for (const { key, pace } of keys) {
      const count = (this.current(key, now)?.count ?? 0) + 1;
      this.counts.set(key, { count, last: now, nextAt: now + waitAfter(pace, count) });
    }
    let settled = false;
    return {
      succeeded: () => {
        if (settled) return;
        settled = true;
        for (const { key, pace, proven } of keys) {
          const c = this.counts.get(key);
          if (!c) continue;
          if (proven || c.count <= 1) {
            this.counts.delete(key);
            continue;
          }
          const count = c.count - 1;
          this.counts.set(key, {
            count,
            last: c.last,
            nextAt: count < pace.free ? 0 : c.last + waitAfter(pace, count),
          });
        }
      },
    };
  }

  private current(key: string, now: number): Count | undefined {
    const c = this.counts.get(key);
    if (c && now > c.nextAt + this.limits.windowMs) {
      this.counts.delete(key);
      return undefined;
    }
    return c;
  }

  // Every new e-mail or caller adds an entry: once a window has passed, entries quiet for a
  // whole window after their last wait are dropped, so memory stays bounded by what one window
  // can hold.
  private sweep(now: number): void {
    if (now - this.lastSweep < this.limits.windowMs) return;
    this.lastSweep = now;
    for (const key of [...this.counts.keys()]) this.current(key, now);
  }
}

/** The keys one password guess counts against, at sign-in and at the withdrawal check alike. */
export function passwordKeys(limits: GuessLimits, email: string, caller: string): GuessKey[] {
  const account = email.trim().toLowerCase();
  return [
    { key: `password:${account}|${caller}`, pace: limits.password, proven: true },
    { key: `password:${account}`, pace: limits.passwordAccount, proven: true },
    { key: `password-from:${caller}`, pace: limits.passwordCaller },
  ];
}
