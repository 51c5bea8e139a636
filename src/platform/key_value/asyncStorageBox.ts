import type { AsyncStorageLike, KeyValueBox } from './types';

/**
 * A box kept in AsyncStorage under "<box name>:<key>" entries, so that clearing it leaves other
 * users of the same storage (the state snapshots) alone.
 */
export const openAsyncStorageBox = async (
  storage: AsyncStorageLike,
  name: string,
): Promise<KeyValueBox> => {
  const prefix = `${name}:`;
  const memory = new Map<string, string>();
  const stored = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
  for (const [key, value] of await storage.multiGet(stored)) {
    if (value !== null) memory.set(key.slice(prefix.length), value);
  }

  return {
    name,
    get: (key) => memory.get(key),
    keys: () => [...memory.keys()],
    put: async (key, value) => {
      memory.set(key, value);
      await storage.setItem(prefix + key, value);
    },
    delete: async (key) => {
      memory.delete(key);
      await storage.removeItem(prefix + key);
    },
    clear: async () => {
      const keys = [...memory.keys()].map((key) => prefix + key);
      memory.clear();
      // Entries written by another copy of the app (a second tab) since opening go as well.
      const present = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
      await storage.multiRemove([...new Set([...keys, ...present])]);
    },
  };
};
