import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { DB } from '../db/schema';
import type { Role } from '../config';
import type { PushHub } from '../dev/push';
import type { Tariff } from '../domain/pricing';
import type { GuessLimiter } from './guessLimits';

export type AuthUser = {
  id: number;
  email: string;
  username: string;
  role: Role;
  contact: string;
};

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { user: AuthUser | null };
};

export type AppContext = Context<AppEnv>;

/** What every route module needs: the database, the clock, where files live, the push hub. */
export type Sandbox = {
  db: DB;
  now: () => number;
  dataDir: string;
  mediaDir: string;
  push: PushHub;
  /** Mail the backend would send (one-time codes), kept for developers and tests. */
  outbox: { to: string; subject: string; body: string; otp: string; at: string }[];
  log: (line: string) => void;
  /** The fees orders are priced with. */
  tariff: Tariff;
  /** Counts wrong passwords and codes, per account and per caller. */
  guesses: GuessLimiter;
  /**
   * What the feed answers when asked without a position: "refuse" as the real backend does (the
   * app then asks the customer to choose a location), or "everyFood" for browsers that never
   * have one, such as the journeys' headless Chromium.
   */
  feedWithoutPosition: 'refuse' | 'everyFood';
};

/** The origin the client used to reach us, so media addresses work from 127.0.0.1 and localhost alike. */
export function originOf(c: Context): string {
  const host = c.req.header('x-forwarded-host') ?? c.req.header('host') ?? new URL(c.req.url).host;
  const proto = c.req.header('x-forwarded-proto') ?? new URL(c.req.url).protocol.replace(':', '');
  return `${proto}://${host}`;
}

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}
