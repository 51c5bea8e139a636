import AsyncStorage from '@react-native-async-storage/async-storage';

import { openAsyncStorageBox } from './asyncStorageBox';
import type { OpenBox } from './types';

export type { KeyValueBox, OpenBox } from './types';

/** On the web AsyncStorage keeps its entries in localStorage. */
export const openBox: OpenBox = (name) => openAsyncStorageBox(AsyncStorage, name);
