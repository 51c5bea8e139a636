import type { SnapshotStore } from './types';

/** An in-memory snapshot store for tests; `entries` holds the JSON texts by name. */
export const createMemorySnapshotStore = (): SnapshotStore & {
  readonly entries: Map<string, string>;
} => {
  const entries = new Map<string, string>();
  return {
    entries,
    write: async (name, json) => {
      entries.set(name, JSON.stringify(json));
    },
    read: async (name) => {
      const text = entries.get(name);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    remove: async (name) => {
      entries.delete(name);
    },
  };
};
