/*
 * Exercises `Bloc` through small blocs built here: which changes are announced, how events find
 * their handler, how handlers of one class overlap, and what failures and `close` do. Most
 * concurrency tests send `Slow` events whose gates the test settles itself, then compare which
 * handlers started with which states were announced. Timing tests replace the clock, either with
 * Jest's fake timers or with a virtual RxJS scheduler. Tests that capture the debug log share one
 * global sink, so they put it back in a `finally` block.
 */
import { setDebugLogSink } from '@/core/helpers/debugLog';
import { VirtualTimeScheduler } from 'rxjs';

import { Bloc, type BlocOptions, type Emitter } from './Bloc';
import { deferred, flushPromises, type Deferred } from './testing';
import {
  concurrent,
  debounceRestartable,
  debounceSequential,
  restartable,
  sequential,
  throttleSequential,
  type EventTransformer,
} from './transformers';
import { fieldsEqual } from './valueEquals';

class CounterState {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {}

  /**
   * Compares field by field, so two states holding different but equal `tags` arrays count as the
   * same state and are not announced twice.
   */
  equals(other: unknown): boolean {
    return other instanceof CounterState && fieldsEqual(this, other);
  }
}

abstract class CounterEvent {}
class SetCount extends CounterEvent {
  constructor(readonly count: number) {
    super();
  }
}
/** A subclass of SetCount with its own handler: it must never be routed to SetCount's. */
class SetCountLoudly extends SetCount {}
class SetTags extends CounterEvent {
  constructor(readonly tags: readonly string[]) {
    super();
  }
}
/** Holds its handler until `gate` settles, then emits `count`. */
class Slow extends CounterEvent {
  constructor(
    readonly count: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Broken extends CounterEvent {
  constructor(readonly mode: 'throw' | 'reject') {
    super();
  }
}
/**
 * `CounterBloc` never passes this class to `on`, so adding it must throw.
 */
class Unregistered extends CounterEvent {}

/**
 * What the handlers leave behind for the tests: counts of the `Slow` events that began, the
 * emitters they received, and counts handled by the `SetCountLoudly` handler.
 */
interface Probe {
  started: number[];
  emitters: Emitter<CounterState>[];
  loud: number[];
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly probe: Probe = { started: [], emitters: [], loud: [] };

  /**
   * Leaving out `slowTransformer` passes undefined on to `on`, which makes its default,
   * `concurrent`, apply.
   */
  constructor(slowTransformer?: EventTransformer<Slow>, options: BlocOptions = {}) {
    super(new CounterState(0), options);
    this.on(SetCount, (e, emit) => emit(new CounterState(e.count, this.state.tags)));
    // Deliberately emits nothing, so an unchanged count shows that the parent class's handler did
    // not run either.
    this.on(SetCountLoudly, (e) => {
      this.probe.loud.push(e.count);
    });
    this.on(SetTags, (e, emit) => emit(new CounterState(this.state.count, e.tags)));
    this.on(
      Slow,
      async (e, emit) => {
        // Recorded before the wait, so a handler that has begun can be told apart from one that
        // has finished, which shows in the state.
        this.probe.started.push(e.count);
        this.probe.emitters.push(emit);
        await e.gate;
        emit(new CounterState(e.count, this.state.tags));
      },
      slowTransformer,
    );
    // As the function is async, even the 'throw' mode reaches the bloc as a rejected promise, not
    // as a synchronous throw.
    this.on(Broken, async (e) => {
      if (e.mode === 'throw') throw new Error('sync failure');
      await Promise.resolve();
      throw new Error('async failure');
    });
  }
}

/**
 * Keeps only the counts, and only for changes made after this call; subscribing does not announce
 * the current state.
 */
function record(bloc: CounterBloc): { count: number; previous: number }[] {
  const seen: { count: number; previous: number }[] = [];
  bloc.subscribe((state, previous) => seen.push({ count: state.count, previous: previous.count }));
  return seen;
}

function gates(n: number): Deferred[] {
  return Array.from({ length: n }, () => deferred());
}

describe('Bloc state changes', () => {
  it('announces a different state with the one it replaced', () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new SetCount(1));
    bloc.add(new SetCount(2));
    expect(seen).toEqual([
      { count: 1, previous: 0 },
      { count: 2, previous: 1 },
    ]);
    expect(bloc.state.count).toBe(2);
  });

  it.each([
    ['a new record with the same fields', () => new SetCount(0)],
    ['an equal list in a new array', () => new SetTags([])],
  ])('does not announce %s', (_label, event) => {
    // Both events produce a value equal to the initial state (count 0, no tags). The `toBe` check
    // below is stricter than equality: the old state object itself must stay in place.
    const bloc = new CounterBloc();
    const before = bloc.state;
    const seen = record(bloc);
    bloc.add(event());
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(before);
  });

  it('compares plain states structurally when they have no equals method', () => {
    class Plain {}
    class PlainBloc extends Bloc<Plain, { items: { id: number }[] }> {
      constructor() {
        super({ items: [{ id: 1 }] });
        // The first emit equals the initial state and is swallowed; the second differs in a nested
        // id and is the one announcement expected.
        this.on(Plain, (_e, emit) => {
          emit({ items: [{ id: 1 }] });
          emit({ items: [{ id: 2 }] });
        });
      }
    }
    const bloc = new PlainBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    bloc.add(new Plain());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual({ items: [{ id: 2 }] });
  });

  it('stops announcing to a listener once it unsubscribes', () => {
    const bloc = new CounterBloc();
    const listener = jest.fn();
    const unsubscribe = bloc.subscribe(listener);
    bloc.add(new SetCount(1));
    unsubscribe();
    bloc.add(new SetCount(2));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('Bloc dispatch', () => {
  it('routes an event by its exact class, not a parent class', () => {
    const bloc = new CounterBloc();
    // This event is also an instance of `SetCount`, so a lookup by `instanceof` could set the
    // count to 7. The lookup uses the constructor, which leaves it at 0.
    bloc.add(new SetCountLoudly(7));
    expect(bloc.probe.loud).toEqual([7]);
    expect(bloc.state.count).toBe(0);
  });

  it('rejects an event class without a handler as a programming error', () => {
    const bloc = new CounterBloc();
    // The error goes straight to the caller of `add`; it does not pass through `onError`.
    expect(() => bloc.add(new Unregistered())).toThrow(
      /CounterBloc has no handler for Unregistered/,
    );
  });

  it('rejects registering one class twice', () => {
    class Twice extends Bloc<SetCount, number> {
      constructor() {
        super(0);
        this.on(SetCount, () => {});
        this.on(SetCount, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/registers SetCount twice/);
  });
});

describe('Bloc handler concurrency', () => {
  it('overlaps handlers of one event class by default', async () => {
    const bloc = new CounterBloc();
    const [first, second] = gates(2) as [Deferred, Deferred];
    bloc.add(new Slow(1, first.promise));
    bloc.add(new Slow(2, second.promise));
    expect(bloc.probe.started).toEqual([1, 2]);

    // The gates open in reverse order, so the older event finishes last and its count overwrites
    // the newer one: the state goes 0, 2, 1.
    second.resolve();
    await flushPromises();
    expect(bloc.state.count).toBe(2);
    first.resolve();
    await flushPromises();
    expect(bloc.state.count).toBe(1);
  });

  it('queues handlers with sequential, in arrival order', async () => {
    const bloc = new CounterBloc(sequential());
    const [first, second, third] = gates(3) as [Deferred, Deferred, Deferred];
    bloc.add(new Slow(1, first.promise));
    bloc.add(new Slow(2, second.promise));
    bloc.add(new Slow(3, third.promise));
    // The later gates open first, yet only event 1 may have started, since the others wait for it
    // to finish and not for their own gates.
    third.resolve();
    second.resolve();
    await flushPromises();
    expect(bloc.probe.started).toEqual([1]);

    first.resolve();
    // Gates 2 and 3 are already open, so one flush carries both remaining handlers through.
    await flushPromises();
    expect(bloc.probe.started).toEqual([1, 2, 3]);
    expect(bloc.state.count).toBe(3);
  });

  it('drops the emits of a handler cancelled by restartable', async () => {
    const bloc = new CounterBloc(restartable());
    const seen = record(bloc);
    const [first, second] = gates(2) as [Deferred, Deferred];
    bloc.add(new Slow(1, first.promise));
    // The emitter of the first run is held here because its `isDone` must flip the moment the
    // second event arrives, before any promise settles.
    const cancelled = bloc.probe.emitters[0]!;
    expect(cancelled.isDone).toBe(false);

    bloc.add(new Slow(2, second.promise));
    expect(cancelled.isDone).toBe(true);
    // The cancelled handler is not interrupted: it resumes after its gate and calls `emit(1)`,
    // which does nothing. That is why the one announcement below has 0 as its previous count.
    first.resolve();
    await flushPromises();
    expect(seen).toEqual([]);

    second.resolve();
    await flushPromises();
    expect(seen).toEqual([{ count: 2, previous: 0 }]);
  });

  it('ignores an emit made after its handler has finished', async () => {
    let late: Emitter<number> | undefined;
    class Leak {}
    class LeakyBloc extends Bloc<Leak, number> {
      constructor() {
        super(0);
        this.on(Leak, (_e, emit) => {
          late = emit;
        });
      }
    }
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      const bloc = new LeakyBloc();
      bloc.add(new Leak());
      // The handler is synchronous, so it has already finished when `add` returns and the leaked
      // emitter is done.
      expect(late?.isDone).toBe(true);
      late?.(5);
      expect(bloc.state).toBe(0);
      expect(lines).toContainEqual(expect.stringContaining('emit after its handler finished'));
    } finally {
      // Called without an argument to undo the capture, even when an expectation above fails;
      // otherwise later tests would still write into `lines`.
      setDebugLogSink();
    }
  });
});

describe('Bloc failures', () => {
  it.each([
    ['concurrent', concurrent<Broken>()],
    ['sequential', sequential<Broken>()],
    ['restartable', restartable<Broken>()],
  ])(
    'reports a throwing or rejecting handler and keeps working (%s)',
    async (_name, transformer) => {
      // Both failing events run through the same pipeline, so the second `onError` call proves
      // that the first failure did not end it. `SetCount` then shows that the rest of the bloc
      // still works.
      const onError = jest.fn();
      class FragileBloc extends Bloc<CounterEvent, number> {
        constructor() {
          super(0, { onError });
          this.on(
            Broken,
            (e) => {
              // Not an async function: the first failure must be a plain synchronous throw.
              if (e.mode === 'throw') throw new Error('sync failure');
              // Throws inside a `then` callback, so the failure arrives as a rejection after the
              // handler has returned.
              return Promise.resolve().then(() => {
                throw new Error('async failure');
              });
            },
            transformer,
          );
          this.on(SetCount, (e, emit) => emit(e.count));
        }
      }
      const bloc = new FragileBloc();
      const throwing = new Broken('throw');
      const rejecting = new Broken('reject');
      bloc.add(throwing);
      bloc.add(rejecting);
      await flushPromises();
      bloc.add(new SetCount(4));

      expect(onError.mock.calls).toEqual([
        [new Error('sync failure'), throwing],
        [new Error('async failure'), rejecting],
      ]);
      expect(bloc.state).toBe(4);
    },
  );

  // Without an `onError` option the failure falls through to `debugLog`, which gets the error as
  // its detail; both the message and the error text must show up in the captured lines.
  it('sends handler failures to the debug log by default', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      const bloc = new CounterBloc();
      bloc.add(new Broken('reject'));
      await flushPromises();
      expect(lines).toContainEqual(expect.stringContaining('handler failed'));
      expect(lines.join('\n')).toContain('async failure');
      bloc.add(new SetCount(1));
      expect(bloc.state.count).toBe(1);
    } finally {
      setDebugLogSink();
    }
  });

  it('keeps announcing to other listeners when one throws', () => {
    const onError = jest.fn();
    const bloc = new CounterBloc(undefined, { onError });
    const boom = new Error('listener failure');
    // Subscribed first because listeners are called in the order they were added; `after` is
    // reached only if the throw is caught for each listener separately.
    bloc.subscribe(() => {
      throw boom;
    });
    const after = jest.fn();
    bloc.subscribe(after);
    bloc.add(new SetCount(1));
    expect(after).toHaveBeenCalledTimes(1);
    // The event is undefined because a listener failure is reported without the event that led to
    // the change.
    expect(onError).toHaveBeenCalledWith(boom, undefined);
  });
});

describe('Bloc close', () => {
  it('cancels running handlers and ignores later events', async () => {
    const bloc = new CounterBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    const gate = deferred();
    // The handler is now parked on its gate, so `close` finds it unfinished and marks it cancelled
    // instead of done.
    bloc.add(new Slow(1, gate.promise));
    bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.probe.emitters[0]!.isDone).toBe(true);

    // Lets the parked handler resume after `close`: its emit must be dropped, as must the new
    // event added next.
    gate.resolve();
    await flushPromises();
    bloc.add(new SetCount(2));
    expect(bloc.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('Bloc timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The window is closed up to 249 ms and open again from 250 ms on, so the rows at 249 and 250
  // pin the exact edge.
  it.each([
    [1, false],
    [100, false],
    [249, false],
    [250, true],
    [400, true],
  ])(
    'throttleSequential(250): a second event %i ms after the first is handled: %s',
    async (gap, handled) => {
      const bloc = new CounterBloc(throttleSequential(250));
      bloc.add(new Slow(1, Promise.resolve()));
      jest.advanceTimersByTime(gap);
      bloc.add(new Slow(2, Promise.resolve()));
      // Advancing fake timers runs no promise callbacks, so the first handler is still waiting
      // here. An accepted second event is queued behind it and starts only during this flush.
      await flushPromises();
      expect(bloc.probe.started).toEqual(handled ? [1, 2] : [1]);
      bloc.close();
    },
  );

  it('throttleSequential runs accepted events one at a time', async () => {
    const bloc = new CounterBloc(throttleSequential(250));
    const [first, second] = gates(2) as [Deferred, Deferred];
    bloc.add(new Slow(1, first.promise));
    // 300 ms is past the 250 ms window, so the throttle accepts event 2; only the running first
    // handler holds it back.
    jest.advanceTimersByTime(300);
    bloc.add(new Slow(2, second.promise));
    await flushPromises();
    expect(bloc.probe.started).toEqual([1]);

    first.resolve();
    await flushPromises();
    expect(bloc.probe.started).toEqual([1, 2]);
    bloc.close();
  });

  it('debounceSequential handles only the last event of a burst', async () => {
    const bloc = new CounterBloc(debounceSequential(250));
    // Events arrive at 0, 200 and 400 ms, each before the 250 ms of quiet are over, so each one
    // restarts the wait. The loop ends at 600 ms, and event 3 is due at 400 + 250 = 650 ms: 49 ms
    // more is too early, one further is enough.
    for (const count of [1, 2, 3]) {
      bloc.add(new Slow(count, Promise.resolve()));
      jest.advanceTimersByTime(200);
    }
    expect(bloc.probe.started).toEqual([]);
    jest.advanceTimersByTime(49);
    expect(bloc.probe.started).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(bloc.probe.started).toEqual([3]);
    await flushPromises();
    expect(bloc.state.count).toBe(3);
    bloc.close();
  });

  it('debounceSequential queues a later burst behind a running handler', async () => {
    const bloc = new CounterBloc(debounceSequential(250));
    const [first, second] = gates(2) as [Deferred, Deferred];
    bloc.add(new Slow(1, first.promise));
    jest.advanceTimersByTime(250);
    bloc.add(new Slow(2, second.promise));
    // Event 2 has waited out its debounce at 500 ms, but handler 1 has been running since 250 ms,
    // so it is queued and not dropped.
    jest.advanceTimersByTime(250);
    expect(bloc.probe.started).toEqual([1]);
    first.resolve();
    await flushPromises();
    expect(bloc.probe.started).toEqual([1, 2]);
    bloc.close();
  });

  it('debounceRestartable lets the last of a later burst cancel a running handler', async () => {
    const bloc = new CounterBloc(debounceRestartable(250));
    const seen = record(bloc);
    const [first, second] = gates(2) as [Deferred, Deferred];
    bloc.add(new Slow(1, first.promise));
    jest.advanceTimersByTime(250);
    // Events 9 and 2 arrive in the same burst, so 9 is replaced before its wait ends and never
    // starts. Event 2 starts at 500 ms and cancels handler 1.
    bloc.add(new Slow(9, Promise.resolve()));
    bloc.add(new Slow(2, second.promise));
    jest.advanceTimersByTime(250);
    expect(bloc.probe.started).toEqual([1, 2]);

    // Both gates open, yet only count 2 is announced, because the emitter of handler 1 is already
    // cancelled.
    first.resolve();
    second.resolve();
    await flushPromises();
    expect(seen).toEqual([{ count: 2, previous: 0 }]);
    bloc.close();
  });

  it('close drops an event still waiting out its debounce', () => {
    const bloc = new CounterBloc(debounceSequential(250));
    bloc.add(new Slow(1, Promise.resolve()));
    bloc.close();
    // Far longer than the 250 ms wait, so a timer that survived `close` would have fired by now.
    jest.advanceTimersByTime(1000);
    expect(bloc.probe.started).toEqual([]);
  });
});

describe('Bloc scheduler', () => {
  it('measures throttle windows on the scheduler given to the bloc', async () => {
    // This clock moves only when flushed, so event 2 falls inside the window however much real
    // time passes.
    const clock = new VirtualTimeScheduler();
    const bloc = new CounterBloc(throttleSequential(250), { scheduler: clock });
    bloc.add(new Slow(1, Promise.resolve()));
    await flushPromises();
    bloc.add(new Slow(2, Promise.resolve()));
    await flushPromises();
    expect(bloc.probe.started).toEqual([1]);

    clock.flush();
    // Flushing runs the pending end of the window and leaves the clock at 250. Event 2 stays
    // missing from the list below: the throttle discards it and does not hand it on late.
    expect(clock.frame).toBe(250);
    bloc.add(new Slow(3, Promise.resolve()));
    await flushPromises();
    expect(bloc.probe.started).toEqual([1, 3]);
    bloc.close();
  });

  it('prefers a scheduler given to the transformer over the bloc one', () => {
    const blocClock = new VirtualTimeScheduler();
    const ownClock = new VirtualTimeScheduler();
    const bloc = new CounterBloc(debounceSequential(250, ownClock), { scheduler: blocClock });
    bloc.add(new Slow(1, Promise.resolve()));
    // Flushing the bloc's clock must change nothing, since the debounce timer waits on `ownClock`.
    blocClock.flush();
    expect(bloc.probe.started).toEqual([]);
    ownClock.flush();
    expect(bloc.probe.started).toEqual([1]);
    bloc.close();
  });
});
