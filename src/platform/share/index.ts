/*
 * Binds sharing to the navigator once, at load, or to undefined without one.
 */
import { webShare, type ShareNavigator } from './webShare';

export type { ShareOutcome, SharePlatform } from './types';

export const share = webShare(
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareNavigator),
);
