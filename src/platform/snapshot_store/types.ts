/** Where state holders leave a JSON snapshot of their state, under the holder's class name. */
export type SnapshotStore = {
  /** Stores `json` (a JSON-serialisable value) as the snapshot called `name`, replacing any earlier one. */
  write(name: string, json: unknown): Promise<void>;
  /** The stored snapshot, or undefined. The app never reads snapshots back; this is for tests and debugging. */
  read(name: string): Promise<unknown>;
  /** Deletes the snapshot called `name`; nothing happens when there is none. */
  remove(name: string): Promise<void>;
  /** When given, state holders write their snapshots at the time it picks (see SnapshotSink). */
  schedule?(task: () => void): void;
};
