/*
 * Locks the screen to portrait-up through expo-screen-orientation, whose promise goes straight to
 * the caller, rejections included.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPlatform } from './types';

export type { OrientationPlatform } from './types';

export const orientationPlatform: OrientationPlatform = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
