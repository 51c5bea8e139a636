import { Linking } from 'react-native';

import type { Launcher } from './types';

export type { Launcher } from './types';

// react-native-web's Linking: tel: sets window.location, https opens a new tab.
export const launcher: Launcher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
