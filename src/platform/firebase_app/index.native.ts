import { nativeFirebase, sayOffOnce } from './nativeFirebaseApp';
import type { FirebaseAppPlatform } from './types';

export type { FirebaseAppPlatform } from './types';

/** The phone's default app starts natively from its Google services file; here it is only looked for. */
export const firebaseApp: FirebaseAppPlatform = {
  async start() {
    if (nativeFirebase() !== undefined) return true;
    sayOffOnce('Push messages');
    sayOffOnce('Analytics');
    return false;
  },
};
