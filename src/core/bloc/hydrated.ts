import { Bloc, type BlocOptions } from './Bloc';
import { debugLog } from '@/core/helpers/debugLog';

/** The one capability a persisted bloc needs from the snapshot store. */
export interface SnapshotSink {
  write(name: string, json: unknown): Promise<void> | void;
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

  protected override onChange(previous: State, next: State): void {
    super.onChange(previous, next);
    const store = snapshotStore;
    if (!store) return;
    // A snapshot is a convenience; losing one must never disturb the state holder.
    try {
      const json = this.toJson(next);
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
