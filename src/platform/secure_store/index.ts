/*
 * Creates the one shared web store when the module loads.
 */
import type { SecureStore } from './types';
import { createWebSecureStore } from './webSecureStore';

export type { SecureStore } from './types';

export const secureStore: SecureStore = createWebSecureStore();
