import type { Settings } from '@/core/config';
import { firebaseApp } from '@/platform/firebase_app';

/**
 * Starts the default Firebase app: from the build's options on the web, from the Google services
 * files on a phone. Without them the app runs with push and analytics off.
 */
export const initFirebase = async (settings: Settings): Promise<void> => {
  await firebaseApp.start(settings);
};
