/*
 * Checks the waits between asks and the schedule that uses them, without real time passing.
 * `setUp` joins a `RefreshSchedule` to a virtual clock and records the time of each ask, so the
 * expected arrays hold moments in milliseconds, not waits. Tests move time with `advance`, which
 * runs the schedule's timers, and those plan further ones.
 */
import { RefreshSchedule, refreshDelayMs, type ScheduleTimes } from './RefreshSchedule';

const times: ScheduleTimes = {
  firstMs: 20_000,
  maxMs: 60_000,
  liveFirstMs: 60_000,
  liveMaxMs: 300_000,
};

/** A virtual clock: the test moves time on and the due timers run. */
const virtualClock = () => {
  let now = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let nextId = 1;
  return {
    // A getter, since a plain property would stay at the 0 it was created with.
    get now() {
      return now;
    },
    clock: {
      setTimeout: (run: () => void, ms: number) => {
        const id = nextId++;
        timers.push({ at: now + ms, run, id });
        return id;
      },
      clearTimeout: (id: unknown) => {
        timers = timers.filter((timer) => timer.id !== id);
      },
      now: () => now,
    },
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Looked up afresh each round, because a timer that runs may plan another that falls due
        // within the same advance.
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (due === undefined) break;
        timers = timers.filter((t) => t !== due);
        // Time stops at each timer's own moment, so asks are recorded there and the next wait
        // counts from there, not from `end`.
        now = due.at;
        due.run();
      }
      now = end;
    },
  };
};

const setUp = (isLive = false, given: ScheduleTimes = times) => {
  const time = virtualClock();
  const asks: number[] = [];
  const schedule = new RefreshSchedule(() => asks.push(time.now), given, time.clock, { isLive });
  return { time, asks, schedule };
};

describe('refreshDelayMs', () => {
  it.each([
    [false, [20_000, 40_000, 60_000, 60_000]],
    [true, [60_000, 120_000, 240_000, 300_000, 300_000]],
  ])('with the live stream up: %s, waits %j', (isLive, waits) => {
    // The index serves as the attempt: offline from the stream, attempt 2 grows to 80,000 and is
    // cut to 60,000.
    expect(waits.map((_wait, attempt) => refreshDelayMs(attempt, isLive, times))).toEqual(waits);
  });

  it('never waits less than 20 s, whatever the settings say', () => {
    const hasty = { firstMs: 1_000, maxMs: 5_000, liveFirstMs: 1, liveMaxMs: 2 };
    // Attempt 5 grows to 32,000, is capped at 5,000, then raised to the 20,000 floor.
    expect([0, 1, 5].map((attempt) => refreshDelayMs(attempt, false, hasty))).toEqual([
      20_000, 20_000, 20_000,
    ]);
    expect(refreshDelayMs(0, true, hasty)).toBe(20_000);
  });
});

describe('RefreshSchedule', () => {
  it('asks nothing until active, then backs off while nothing changes', () => {
    const { time, asks, schedule } = setUp();
    time.advance(120_000);
    expect(asks).toEqual([]);

    schedule.setActive(true);
    time.advance(200_000);
    // Waits of 20, 40, 60 and 60 s counted from activation at 120 s; the next ask, at 360 s, lies
    // past the end at 320 s.
    expect(asks).toEqual([120_000 + 20_000, 180_000, 240_000, 300_000]);
  });

  it('stops as soon as the page is left or the app goes to the background', () => {
    const { time, asks, schedule } = setUp();
    schedule.setActive(true);
    time.advance(25_000);
    schedule.setActive(false);
    time.advance(600_000);
    // The ask at 20 s had already planned one for 60 s, which leaving cancels.
    expect(asks).toEqual([20_000]);
  });

  it('asks at once when coming back to the front, and starts its waits over', () => {
    const { time, asks, schedule } = setUp();
    schedule.setActive(true);
    time.advance(70_000); // asks at 20 s and 60 s; next planned at 120 s
    schedule.setActive(false);
    time.advance(10_000);
    schedule.setActive(true, { askNow: true });
    expect(asks).toEqual([20_000, 60_000, 80_000]);
    time.advance(20_000);
    // 20 s after the return at 80 s; the old plan for 120 s is gone.
    expect(asks.at(-1)).toBe(100_000);
  });

  it('asks at once when told to, only while active', () => {
    const { time, asks, schedule } = setUp();
    schedule.askNow();
    expect(asks).toEqual([]);
    schedule.setActive(true);
    time.advance(50_000); // 20 s, then 40 s planned for 60 s
    schedule.askNow();
    expect(asks).toEqual([20_000, 50_000]);
    expect(schedule.nextDelayMs).toBe(20_000);
  });

  it('asks once when two reasons to ask at once come together', () => {
    const { time, asks, schedule } = setUp();
    schedule.setActive(true, { askNow: true });
    time.advance(500);
    schedule.askNow();
    time.advance(3_000);
    schedule.askNow();
    // The call at 500 ms falls within 2 s of the ask at 0 and is swallowed, though it still
    // restarts the wait. At 3,500 ms the gap is wide enough.
    expect(asks).toEqual([0, 3_500]);
  });

  it('starts over after news and slows down while the live stream is up', () => {
    const { time, asks, schedule } = setUp(true);
    schedule.setActive(true);
    expect(schedule.nextDelayMs).toBe(60_000);
    time.advance(60_000);
    expect(schedule.nextDelayMs).toBe(120_000);
    schedule.setLive(false);
    expect(schedule.nextDelayMs).toBe(20_000);
    time.advance(20_000);
    schedule.startOver();
    expect(schedule.nextDelayMs).toBe(20_000);
    // Neither `setLive` nor `startOver` asks by itself; both only plan again from the first wait.
    expect(asks).toEqual([60_000, 80_000]);
  });
});
