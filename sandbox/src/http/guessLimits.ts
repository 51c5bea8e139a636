import type { GuessLimits } from '../config';
import type { AppContext } from './context';
import { ApiError } from './errors';

/** A counted thing (an account, a caller address) and how many wrong tries it gets. */
export type GuessKey = { key: string; max: number };

const waitText = (ms: number): string => {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minutes`;
};

export const tooMany = (what: string, waitMs: number): ApiError =>
  new ApiError(
    429,
    { detail: `Too many wrong ${what}. Try again in ${waitText(waitMs)}.` },
    { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  );

/** The address the request came from: the socket's, never a header the caller could write. */
export function callerOf(c: AppContext): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/**
 * Remembers wrong guesses. Passwords: a sliding window per key, and a key that used up its
 * tries is refused until its oldest wrong try leaves the window. Reset codes: a wait per caller
 * that doubles with every wrong code past the free ones, so walking the code space is hopeless
 * while another caller (the owner of the code) is never held up.
 */
export class GuessLimiter {
  private readonly wrong = new Map<string, number[]>();
  private readonly codeWaits = new Map<string, { count: number; last: number; nextAt: number }>();
  private lastSweep: number;

  constructor(
    readonly limits: GuessLimits,
    private readonly now: () => number,
  ) {
    this.lastSweep = now();
  }

  /** How many accounts and callers are remembered (wrong passwords and code waits together). */
  get remembered(): number {
    return this.wrong.size + this.codeWaits.size;
  }

  /** Throws the 429 when any key has no wrong try left. */
  check(keys: readonly GuessKey[], what: string): void {
    const now = this.now();
    let wait = 0;
    for (const { key, max } of keys) {
      const tries = this.recent(key, now);
      if (tries.length >= max)
        wait = Math.max(wait, tries[tries.length - max]! + this.limits.windowMs - now);
    }
    if (wait > 0) throw tooMany(what, wait);
  }

  recordWrong(keys: readonly GuessKey[]): void {
    const now = this.now();
    this.sweep(now);
    for (const { key } of keys) this.wrong.set(key, [...this.recent(key, now), now]);
  }

  /** A right answer clears what it proves (the account), never the caller's count. */
  forget(key: string): void {
    this.wrong.delete(key);
  }

  checkCode(caller: string): void {
    const w = this.codeWaits.get(caller);
    const now = this.now();
    if (w && now < w.nextAt) throw tooMany('codes', w.nextAt - now);
  }

  recordWrongCode(caller: string): void {
    const now = this.now();
    this.sweep(now);
    const { resetFreeTries, resetFirstWaitMs, resetMaxWaitMs } = this.limits;
    const old = this.codeWaits.get(caller);
    // A caller quiet for longer than the longest wait starts over.
    const count = old && now - old.last <= resetMaxWaitMs ? old.count + 1 : 1;
    const past = count - resetFreeTries;
    const wait = past <= 0 ? 0 : Math.min(resetMaxWaitMs, resetFirstWaitMs * 2 ** (past - 1));
    this.codeWaits.set(caller, { count, last: now, nextAt: now + wait });
  }

  // Every new e-mail or caller adds an entry: once a window has passed, entries whose tries have
  // all left it (and callers quiet past the longest wait) are dropped, so memory stays bounded
  // by what one window can hold.
  private sweep(now: number): void {
    if (now - this.lastSweep < this.limits.windowMs) return;
    this.lastSweep = now;
    for (const key of [...this.wrong.keys()])
      if (this.recent(key, now).length === 0) this.wrong.delete(key);
    for (const [caller, w] of [...this.codeWaits])
      if (now - w.last > this.limits.resetMaxWaitMs) this.codeWaits.delete(caller);
  }

  private recent(key: string, now: number): number[] {
    return (this.wrong.get(key) ?? []).filter((t) => now - t < this.limits.windowMs);
  }
}
