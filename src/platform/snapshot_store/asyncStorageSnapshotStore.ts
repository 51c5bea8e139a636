import type { SnapshotStore } from './types';

/** The part of AsyncStorage the snapshot store needs. */
export type SnapshotStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Snapshots under "snapshot:<name>" entries, apart from the "AppStorage" box that sign-out clears. */
export const createAsyncStorageSnapshotStore = (storage: SnapshotStorage): SnapshotStore => ({
  write: (name, json) => storage.setItem(`snapshot:${name}`, JSON.stringify(json)),
  read: async (name) => {
    const text = await storage.getItem(`snapshot:${name}`);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  },
  remove: (name) => storage.removeItem(`snapshot:${name}`),
});
