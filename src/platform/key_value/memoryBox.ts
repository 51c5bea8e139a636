import type { KeyValueBox } from './types';

/** An in-memory box for tests, optionally pre-filled as if opened over stored entries. */
export const createMemoryBox = (
  entries: Readonly<Record<string, string>> = {},
  name = 'AppStorage',
): KeyValueBox => {
  const memory = new Map(Object.entries(entries));
  return {
    name,
    get: (key) => memory.get(key),
    keys: () => [...memory.keys()],
    put: async (key, value) => {
      memory.set(key, value);
    },
    delete: async (key) => {
      memory.delete(key);
    },
    clear: async () => {
      memory.clear();
    },
  };
};
