import { debugLog } from '@/core/helpers/debugLog';
import { nativeFirebase } from '@/platform/firebase_app/nativeFirebaseApp';

import type { CrashReporter } from './types';

export type { CrashContext, CrashReporter } from './types';

type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

let said = false;
const sayOff = () => {
  if (said) return;
  said = true;
  debugLog(
    'Crash reports are off: this build has no Firebase app (give it google-services.json and GoogleService-Info.plist)',
  );
};

/**
 * Crashlytics through React Native Firebase when the build carries a Firebase app (its own
 * JavaScript handler is switched off in firebase.json, so only scrubbed errors are sent);
 * otherwise off, said once in the debug log.
 */
export const createCrashReporter = (): CrashReporter => {
  const load = (): CrashlyticsModule | undefined => {
    if (nativeFirebase() === undefined) return undefined;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only with an app
      return require('@react-native-firebase/crashlytics') as CrashlyticsModule;
    } catch {
      return undefined;
    }
  };
  return {
    record(error, { fatal, where }) {
      const sdk = load();
      if (sdk === undefined) {
        sayOff();
        return;
      }
      const crashlytics = sdk.getCrashlytics();
      sdk.log(crashlytics, `${fatal ? 'fatal' : 'caught'} in ${where}`);
      sdk.recordError(crashlytics, error, error.name);
    },
  };
};
