import { minimumOrderPollMs, type OrderRefreshSettings } from '@/core/config/Settings';

/** The timers the schedule runs on; tests give a virtual one. */
export type ScheduleClock = {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (timer: unknown) => void;
  readonly now: () => number;
};

export const realClock: ScheduleClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/** Two reasons to ask at once that come together (connection and stream back) ask once. */
const sameMomentMs = 2_000;

export type ScheduleTimes = Pick<
  OrderRefreshSettings,
  'firstMs' | 'maxMs' | 'liveFirstMs' | 'liveMaxMs'
>;

/**
 * The wait before the next ask: doubling from the first wait after each ask that changed
 * nothing, up to the ceiling, never under the floor. With the live stream up the waits are
 * longer, as they only catch a push that went missing.
 */
export const refreshDelayMs = (attempt: number, isLive: boolean, times: ScheduleTimes): number => {
  const first = isLive ? times.liveFirstMs : times.firstMs;
  const ceiling = isLive ? times.liveMaxMs : times.maxMs;
  const grown = first * 2 ** Math.min(Math.max(attempt, 0), 16);
  return Math.max(minimumOrderPollMs, Math.min(ceiling, grown));
};

/**
 * When an order page on screen asks the backend again. It asks only while active (on screen,
 * app in front, device online); it asks at once when told something may have changed unseen
 * (the connection came back, the app came to the front); and it starts its waits over whenever
 * an answer brought news or a push arrived.
 */
export class RefreshSchedule {
  private isActive = false;
  private isLive: boolean;
  private attempt = 0;
  private timer: unknown;
  private plannedMs: number | undefined;
  private lastAskAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly ask: () => void,
    private readonly times: ScheduleTimes,
    private readonly clock: ScheduleClock = realClock,
    { isLive = true }: { readonly isLive?: boolean } = {},
  ) {
    this.isLive = isLive;
  }

  /** Starts or stops the waits; `askNow` asks at once as it becomes active. */
  setActive(active: boolean, { askNow = false }: { readonly askNow?: boolean } = {}): void {
    if (active === this.isActive) return;
    this.isActive = active;
    if (!active) {
      this.cancel();
      return;
    }
    this.attempt = 0;
    if (askNow) this.askOnce();
    this.plan();
  }

  /** The live stream went up or down; the waits start over at the new pace. */
  setLive(live: boolean): void {
    if (live === this.isLive) return;
    this.isLive = live;
    this.startOver();
  }

  /** Something may have changed unseen: asks at once (when active) and starts the waits over. */
  askNow(): void {
    if (!this.isActive) return;
    this.askOnce();
    this.startOver();
  }

  /** An answer brought news, or a push said there is some: the next wait is the first again. */
  startOver(): void {
    this.attempt = 0;
    this.plan();
  }

  stop(): void {
    this.isActive = false;
    this.cancel();
  }

  /** The wait now planned, for tests and the debug view. */
  get nextDelayMs(): number | undefined {
    return this.plannedMs;
  }

  private plan(): void {
    this.cancel();
    if (!this.isActive) return;
    const delay = refreshDelayMs(this.attempt, this.isLive, this.times);
    this.plannedMs = delay;
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.attempt += 1;
      this.askOnce();
      this.plan();
    }, delay);
  }

  private askOnce(): void {
    const now = this.clock.now();
    if (now - this.lastAskAt < sameMomentMs) return;
    this.lastAskAt = now;
    this.ask();
  }

  private cancel(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.plannedMs = undefined;
  }
}
