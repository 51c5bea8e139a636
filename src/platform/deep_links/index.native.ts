import * as Linking from 'expo-linking';

import type { DeepLinkPlatform } from './types';

export type { DeepLinkPlatform } from './types';

/** Links the operating system hands the app, through expo-linking. */
export const deepLinkPlatform: DeepLinkPlatform = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
