import { isFirebaseConfigured, type Settings } from '@/core/config';

/**
 * Starts the default Firebase app when the build carries its options. The SDK is loaded only
 * then, so builds without Firebase never download it. Analytics later finds this app.
 */
export const initFirebase = async (settings: Settings): Promise<void> => {
  if (!isFirebaseConfigured(settings)) return;
  const { app } = await import('@/platform/analytics/firebaseSdk');
  if (app.getApps().length === 0) app.initializeApp({ ...settings.firebase });
};
