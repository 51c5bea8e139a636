import type { EarlyFeed } from './types';

export type { EarlyFeed } from './types';

/** A phone opens on the app's own screens: there is no page drawing to take over from. */
export const earlyFeed: EarlyFeed = {
  handOver: () => {},
  release: () => {},
};
