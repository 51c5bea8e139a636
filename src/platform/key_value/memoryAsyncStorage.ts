import type { AsyncStorageLike } from './types';

/** An AsyncStorage stand-in over a Map, for tests of what is stored on the device. */
export const createMemoryAsyncStorage = (
  entries: Map<string, string> = new Map(),
): AsyncStorageLike & { readonly entries: Map<string, string> } => ({
  entries,
  getAllKeys: async () => [...entries.keys()],
  getItem: async (key) => entries.get(key) ?? null,
  multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
  multiRemove: async (keys) => {
    keys.forEach((key) => entries.delete(key));
  },
});
