import type { SecureStore } from './types';

export type MemorySecureStore = SecureStore & {
  readonly entries: Map<string, string>;
  /** When set, writes reject with this error (to exercise write failures). */
  failWritesWith: Error | undefined;
};

/** An in-memory secure store for tests. */
export const createMemorySecureStore = (
  entries: Readonly<Record<string, string>> = {},
): MemorySecureStore => {
  const store: MemorySecureStore = {
    entries: new Map(Object.entries(entries)),
    failWritesWith: undefined,
    getItem: async (key) => store.entries.get(key) ?? null,
    setItem: async (key, value) => {
      if (store.failWritesWith !== undefined) throw store.failWritesWith;
      store.entries.set(key, value);
    },
    deleteItem: async (key) => {
      store.entries.delete(key);
    },
  };
  return store;
};
