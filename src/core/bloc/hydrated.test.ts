/*
 * Checks when `HydratedBloc` hands a snapshot of its state to the installed store, and that a
 * failing store does not disturb the bloc. Each bloc turns its state into JSON with `toJson`; a
 * store with only `write` receives it at once, while one that also has `schedule` receives the
 * latest snapshot when the scheduled task runs. The store is a global setting, so it is installed
 * before events are added and removed after each test.
 */
import { setDebugLogSink } from '@/core/helpers/debugLog';
import { HydratedBloc, getSnapshotStore, setSnapshotStore, type SnapshotSink } from './hydrated';
import { flushPromises } from './testing';

type Status = 'initial' | 'loading' | 'success';

interface ShelfState {
  status: Status;
  items: string[];
}

class Put {
  constructor(
    readonly status: Status,
    readonly items: string[],
  ) {}
}

// The class name differs from the snapshot name on purpose: release web builds minify names.
class X9 extends HydratedBloc<Put, ShelfState> {
  /**
   * Passed on so that a test can show that store failures do not arrive here.
   */
  constructor(onError?: (error: unknown) => void) {
    super({ status: 'initial', items: [] }, { snapshotName: 'ShelfBloc', onError });
    this.on(Put, (e, emit) => emit({ status: e.status, items: e.items }));
  }

  /**
   * Returning undefined means there is no snapshot for this state; the state itself still changes
   * and is announced.
   */
  toJson(state: ShelfState): unknown {
    // Only finished states are worth keeping, as the food and restaurant holders do.
    return state.status === 'success' ? { items: state.items } : undefined;
  }
}

/**
 * Has no `schedule`, so snapshots are written straight away and can be checked right after `add`.
 */
function recordingStore(): SnapshotSink & { writes: [string, unknown][] } {
  const writes: [string, unknown][] = [];
  return {
    writes,
    write(name, json) {
      writes.push([name, json]);
    },
  };
}

// The test without a store relies on this: it expects none to be installed when it begins.
afterEach(() => setSnapshotStore(undefined));

describe('HydratedBloc', () => {
  it('writes the snapshot under its given name after each change', () => {
    const store = recordingStore();
    setSnapshotStore(store);
    const bloc = new X9();
    // Building the bloc must not write; only a change of state does.
    expect(store.writes).toEqual([]);

    bloc.add(new Put('success', ['rice']));
    bloc.add(new Put('success', ['rice'])); // equal: no change, no write
    bloc.add(new Put('success', ['rice', 'beans']));
    expect(store.writes).toEqual([
      ['ShelfBloc', { items: ['rice'] }],
      ['ShelfBloc', { items: ['rice', 'beans'] }],
    ]);
    expect(bloc.snapshotName).toBe('ShelfBloc');
  });

  it('writes nothing when toJson declines the state', () => {
    const store = recordingStore();
    setSnapshotStore(store);
    const bloc = new X9();
    bloc.add(new Put('loading', ['rice']));
    expect(store.writes).toEqual([]);
    expect(bloc.state.status).toBe('loading');
  });

  it('skips snapshots while no store is installed', () => {
    expect(getSnapshotStore()).toBeUndefined();
    const bloc = new X9();
    expect(() => bloc.add(new Put('success', ['rice']))).not.toThrow();
    expect(bloc.state.items).toEqual(['rice']);
  });

  // Covers both ways a write can fail: a throw during the call and a promise that rejects later.
  it.each<[string, SnapshotSink]>([
    [
      'throws',
      {
        write() {
          throw new Error('disk full');
        },
      },
    ],
    ['rejects', { write: () => Promise.reject(new Error('disk full')) }],
  ])('keeps working when the store %s', async (_label, store) => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      setSnapshotStore(store);
      const onError = jest.fn();
      const bloc = new X9(onError);
      const listener = jest.fn();
      bloc.subscribe(listener);

      bloc.add(new Put('success', ['rice']));
      bloc.add(new Put('success', ['yam']));
      // Gives the rejected writes time to be caught and logged before the lines are checked.
      await flushPromises();

      expect(bloc.state.items).toEqual(['yam']);
      expect(listener).toHaveBeenCalledTimes(2);
      // A failed write goes only to the debug log, under the snapshot name, and is not reported as
      // a failure of the bloc.
      expect(onError).not.toHaveBeenCalled();
      expect(lines).toContainEqual(expect.stringContaining('"ShelfBloc" was not written'));
      expect(lines.join('\n')).toContain('disk full');
    } finally {
      setDebugLogSink();
    }
  });
});

describe('HydratedBloc with a scheduled store', () => {
  const scheduledStore = () => {
    const tasks: (() => void)[] = [];
    const store = recordingStore();
    // The spread copies `write`, which still pushes into the same `writes` array, so the array
    // returned beside the store sees every write.
    return {
      store: { ...store, schedule: (task: () => void) => void tasks.push(task) },
      writes: store.writes,
      // `splice(0)` empties the queue before the tasks run, so a task added meanwhile waits for
      // the next call and `pending` does not count finished ones.
      runScheduled: () => tasks.splice(0).forEach((task) => task()),
      pending: () => tasks.length,
    };
  };

  it('writes nothing until the scheduled time, then the latest state once', () => {
    const { store, writes, runScheduled, pending } = scheduledStore();
    setSnapshotStore(store);
    const bloc = new X9();

    bloc.add(new Put('success', ['rice']));
    bloc.add(new Put('success', ['rice', 'beans']));
    bloc.add(new Put('success', ['rice', 'beans', 'yam']));
    expect(writes).toEqual([]);
    // Three changes share one task; the two earlier snapshots are replaced before anything is
    // written.
    expect(pending()).toBe(1);

    runScheduled();
    expect(writes).toEqual([['ShelfBloc', { items: ['rice', 'beans', 'yam'] }]]);

    bloc.add(new Put('success', ['garri']));
    // One again because the first task has left the queue: a change after a completed write has to
    // schedule a new one.
    expect(pending()).toBe(1);
    runScheduled();
    expect(writes).toHaveLength(2);
  });

  it('keeps the newest state that has a snapshot when a later one has none', () => {
    const { store, writes, runScheduled } = scheduledStore();
    setSnapshotStore(store);
    const bloc = new X9();

    bloc.add(new Put('success', ['rice']));
    bloc.add(new Put('success', ['rice', 'beans']));
    // `toJson` gives undefined for a loading state. That must not erase the snapshot still
    // waiting, so the one with rice and beans is written.
    bloc.add(new Put('loading', ['rice', 'beans']));
    runScheduled();
    expect(writes).toEqual([['ShelfBloc', { items: ['rice', 'beans'] }]]);
  });

  it('writes nothing when no state since the last snapshot has one', () => {
    const { store, writes, runScheduled } = scheduledStore();
    setSnapshotStore(store);
    const bloc = new X9();
    // The only change has no snapshot, so the store must stay untouched even after the scheduled
    // time.
    bloc.add(new Put('loading', []));
    runScheduled();
    expect(writes).toEqual([]);
  });
});
