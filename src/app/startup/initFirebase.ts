import { isFirebaseConfigured, type Settings } from '@/core/config';

/**
 * Starts the default Firebase app when the build carries its options. The SDK is loaded only
 * then, so builds without Firebase never download it. Analytics later finds this app.
 */
export const initFirebase = async (settings: Settings): Promise<void> => {
  if (!isFirebaseConfigured(settings)) return;
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp({ ...settings.firebase });
};
