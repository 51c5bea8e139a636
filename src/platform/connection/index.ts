import NetInfo from '@react-native-community/netinfo';

import { createNetInfoConnection, type NetInfoLike } from './netInfoConnection';
import { unknownConnection, type ConnectionPlatform } from './types';

export type { ConnectionKind, ConnectionPlatform, ConnectionState, Unsubscribe } from './types';

type NetworkInformationLike = { readonly saveData?: boolean; readonly type?: string };

const networkInformation = (): NetworkInformationLike | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as { connection?: NetworkInformationLike }).connection;

// NetInfo would otherwise send a request to the page's address every minute to learn whether
// the internet is reachable; the browser's own online flag is enough and costs no data.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

const readSaveData = () => networkInformation()?.saveData === true;

/**
 * Where the browser has Network Information, NetInfo listens only to its "change" event, which
 * Chromium does not send when the page goes offline; the page's own online and offline events
 * make it read again.
 */
const browserNetInfo: NetInfoLike = {
  addEventListener: (listener) => {
    const stop = NetInfo.addEventListener(listener);
    const reread = () => void NetInfo.refresh();
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('online', reread);
      window.addEventListener('offline', reread);
    }
    return () => {
      stop();
      if (typeof window !== 'undefined' && typeof window.removeEventListener === 'function') {
        window.removeEventListener('online', reread);
        window.removeEventListener('offline', reread);
      }
    };
  },
  fetch: () => NetInfo.fetch(),
};

/** The browser's online flag and Network Information (where the browser has it). */
export const connectionPlatform: ConnectionPlatform = createNetInfoConnection(
  browserNetInfo,
  { trustsReachability: false, trustsExpensiveFlag: false, readSaveData },
  {
    ...unknownConnection,
    isOnline: typeof navigator === 'undefined' ? true : navigator.onLine !== false,
    isMetered: networkInformation()?.type === 'cellular',
    saveData: readSaveData(),
  },
);
