import { debugLog } from '@/core/helpers/debugLog';

type AppModule = typeof import('@react-native-firebase/app');

/**
 * React Native Firebase's app module, or undefined when this build has no Firebase app: the
 * Google services files were not given to the build, or the native module is missing (Expo Go).
 * Loaded lazily so that a missing module fails here, quietly, and never the app's start.
 */
export const nativeFirebase = (): AppModule | undefined => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above
    const module = require('@react-native-firebase/app') as AppModule;
    return module.getApps().length > 0 ? module : undefined;
  } catch {
    return undefined;
  }
};

const said = new Set<string>();

/** Writes once per feature that it is off in this build, and why. */
export const sayOffOnce = (feature: 'Push messages' | 'Analytics'): void => {
  if (said.has(feature)) return;
  said.add(feature);
  debugLog(
    `${feature} are off: this build has no Firebase app (give it google-services.json and GoogleService-Info.plist)`,
  );
};
