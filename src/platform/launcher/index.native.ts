import { Linking } from 'react-native';

import type { Launcher } from './types';

export type { Launcher } from './types';

// Native Linking: canOpenURL answers from the apps declared in the app's queries.
export const launcher: Launcher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
