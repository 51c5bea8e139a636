/*
 * Opens named boxes of text on the phone, kept in the device's AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openAsyncStorageBox } from './asyncStorageBox';
import type { OpenBox } from './types';

export type { KeyValueBox, OpenBox } from './types';

export const openBox: OpenBox = (name) => openAsyncStorageBox(AsyncStorage, name);
