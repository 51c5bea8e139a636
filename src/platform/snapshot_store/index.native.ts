import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStorageSnapshotStore } from './asyncStorageSnapshotStore';
import type { SnapshotStore } from './types';

export type { SnapshotStore } from './types';

/** The device's snapshot store (kept in AsyncStorage, which is localStorage on the web). */
export const openSnapshotStore = async (): Promise<SnapshotStore> =>
  createAsyncStorageSnapshotStore(AsyncStorage);
