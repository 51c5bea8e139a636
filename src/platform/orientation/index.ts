import type { OrientationPlatform } from './types';

export type { OrientationPlatform } from './types';

/** A page cannot lock the screen's orientation, so on the web this does nothing. */
export const orientationPlatform: OrientationPlatform = {
  lockPortrait: async () => {},
};
