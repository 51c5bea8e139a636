import { isFirebaseConfigured } from '@/core/config';

import type { FirebaseAppPlatform } from './types';

export type { FirebaseAppPlatform } from './types';

/**
 * The web starts the default app from the build's options. The SDK is loaded only then, so
 * builds without Firebase never download it. Analytics later finds this app.
 */
export const firebaseApp: FirebaseAppPlatform = {
  async start(settings) {
    if (!isFirebaseConfigured(settings)) return false;
    const { app } = await import('@/platform/analytics/firebaseSdk');
    if (app.getApps().length === 0) app.initializeApp({ ...settings.firebase });
    return true;
  },
};
