import { Bloc, type BlocOptions } from './Bloc';
import { debugLog } from '@/core/helpers/debugLog';

/** The one capability a persisted bloc needs from the snapshot store. */
export interface SnapshotSink {
  write(name: string, json: unknown): Promise<void> | void;
  /**
   * When given, a snapshot waits for it (the page's idle time, say) and the changes made in the
   * meantime are written once, as the latest state: a feed growing page by page while it
   * scrolls is then not turned into JSON and stored on every page.
   */
  schedule?(task: () => void): void;
}

let snapshotStore: SnapshotSink | undefined;

/**
 * Installs the store every persisted bloc writes to (done once at start-up). Until one is
 * installed, and after `setSnapshotStore(undefined)`, snapshots are skipped.
 */
export function setSnapshotStore(store: SnapshotSink | undefined): void {
  snapshotStore = store;
}

export function getSnapshotStore(): SnapshotSink | undefined {
  return snapshotStore;
}

/**
 * Runs `task` when the installed store writes its snapshots (the page's idle time), or at once
 * when it picks no time. Data a holder keeps beside its snapshot is written this way too, so it
 * costs no frames either.
 */
export function atSnapshotTime(task: () => void): void {
  const store = snapshotStore;
  if (store?.schedule === undefined) task();
  else store.schedule(task);
}

export interface HydratedBlocOptions extends BlocOptions {
  /**
   * The key of this bloc's snapshot, e.g. 'FoodBloc'. Given explicitly because class names are
   * minified in release web builds.
   */
  snapshotName: string;
}

/**
 * A bloc that writes `toJson(state)` to the snapshot store after each state change. Snapshots
 * are only ever written; every start begins from the initial state.
 */
export abstract class HydratedBloc<Event, State> extends Bloc<Event, State> {
  readonly snapshotName: string;

  protected constructor(initialState: State, options: HydratedBlocOptions) {
    super(initialState, options);
    this.snapshotName = options.snapshotName;
  }

  /** The snapshot of `state`; return `undefined` to leave the last written snapshot in place. */
  abstract toJson(state: State): unknown;

  /** The states changed to since the last snapshot, while one is scheduled; oldest first. */
  private unwritten: State[] = [];

  protected override onChange(previous: State, next: State): void {
    super.onChange(previous, next);
    const store = snapshotStore;
    if (!store) return;
    if (store.schedule === undefined) {
      this.writeSnapshot(store, [next]);
      return;
    }
    const alreadyScheduled = this.unwritten.length > 0;
    this.unwritten.push(next);
    if (alreadyScheduled) return;
    store.schedule(() => {
      const states = this.unwritten;
      this.unwritten = [];
      this.writeSnapshot(store, states);
    });
  }

  /**
   * Writes the snapshot of the newest of `states` that has one (a state without one leaves the
   * snapshot before it in place, so the newest that has one is what would have stayed).
   */
  private writeSnapshot(store: SnapshotSink, states: readonly State[]): void {
    // A snapshot is a convenience; losing one must never disturb the state holder.
    try {
      let json: unknown;
      for (let i = states.length - 1; i >= 0 && json === undefined; i--)
        json = this.toJson(states[i] as State);
      if (json === undefined) return;
      const written = store.write(this.snapshotName, json);
      if (written && typeof written.then === 'function') {
        written.then(undefined, (error: unknown) => this.snapshotFailed(error));
      }
    } catch (error) {
      this.snapshotFailed(error);
    }
  }

  private snapshotFailed(error: unknown): void {
    debugLog(`snapshot "${this.snapshotName}" was not written`, error);
  }
}
