import type { LaunchModePlatform } from './types';

export type { LaunchModePlatform } from './types';

/** A page always has a screen. */
export const launchModePlatform: LaunchModePlatform = { isHeadless: () => false };
