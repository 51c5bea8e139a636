import { AppState } from 'react-native';

import type { LaunchModePlatform } from './types';

export type { LaunchModePlatform } from './types';

/**
 * React Native reports "background" when the bundle starts without a resumed activity (Android:
 * a push's headless task) or while the system launched the app in the background (iOS). A
 * normal start is "active", or "inactive" for a moment on iOS.
 */
export const launchModePlatform: LaunchModePlatform = {
  isHeadless: () => AppState.currentState === 'background',
};
