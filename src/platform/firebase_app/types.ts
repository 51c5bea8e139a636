import type { Settings } from '@/core/config';

/**
 * The default Firebase app. The web build starts it from the build's Firebase options; the
 * phone builds get it from the Google services files compiled in (google-services.json,
 * GoogleService-Info.plist), so there it is either there from launch or not at all.
 */
export type FirebaseAppPlatform = {
  /** Starts the app where that is up to us; true when a Firebase app is there afterwards. */
  start(settings: Settings): Promise<boolean>;
};
