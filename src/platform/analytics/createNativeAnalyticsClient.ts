import { nativeFirebase, sayOffOnce } from '@/platform/firebase_app/nativeFirebaseApp';

import { NativeFirebaseAnalytics } from './NativeFirebaseAnalytics';
import { OffAnalytics } from './OffAnalytics';
import type { AnalyticsClient } from './types';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');

/**
 * React Native Firebase analytics when the build carries a Firebase app; otherwise events are
 * dropped after one debug line. The web SDK is never part of a phone build.
 */
export const createAnalyticsClient = (): AnalyticsClient => {
  if (nativeFirebase() !== undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only with an app
      const sdk = require('@react-native-firebase/analytics') as AnalyticsModule;
      return new NativeFirebaseAnalytics(sdk);
    } catch {
      // The analytics module is missing from this native build; fall through to off.
    }
  }
  sayOffOnce('Analytics');
  return new OffAnalytics();
};
