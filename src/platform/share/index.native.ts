import { Share } from 'react-native';

import type { SharePlatform } from './types';

export type { ShareOutcome, SharePlatform } from './types';

export const share: SharePlatform = {
  share: async (text) => {
    try {
      const result = await Share.share({ message: text });
      // Android cannot tell a dismissal apart and always reports sharedAction.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
