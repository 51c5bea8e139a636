import AsyncStorage from '@react-native-async-storage/async-storage';

import { whenIdle } from '@/platform/whenIdle';

import { createAsyncStorageSnapshotStore } from './asyncStorageSnapshotStore';
import type { SnapshotStore } from './types';

export type { SnapshotStore } from './types';

/**
 * The device's snapshot store (kept in AsyncStorage, which is localStorage on the web). Its
 * snapshots wait for the page's idle time: the feed's grows with every page, and turning it
 * into JSON and storing it on each one cost frames while the list scrolls.
 */
export const openSnapshotStore = async (): Promise<SnapshotStore> => ({
  ...createAsyncStorageSnapshotStore(AsyncStorage),
  schedule: (task) => whenIdle(task),
});
