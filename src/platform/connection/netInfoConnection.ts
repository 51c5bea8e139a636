import {
  sameConnection,
  unknownConnection,
  type ConnectionKind,
  type ConnectionPlatform,
  type ConnectionState,
} from './types';

/** The part of a NetInfo reading the app looks at. */
export type NetInfoReading = {
  readonly type: string;
  readonly isConnected: boolean | null;
  readonly isInternetReachable: boolean | null;
  readonly details: { readonly isConnectionExpensive?: boolean } | null;
};

/** The part of `@react-native-community/netinfo` the app uses; tests give a stand-in. */
export type NetInfoLike = {
  addEventListener(listener: (reading: NetInfoReading) => void): () => void;
  fetch(): Promise<NetInfoReading>;
};

export type NetInfoOptions = {
  /**
   * Whether `isInternetReachable: false` means offline. Phones learn it from the system; in a
   * browser NetInfo would have to poll a page for it, which we do not let it do.
   */
  readonly trustsReachability: boolean;
  /**
   * Whether NetInfo's "expensive" flag means a metered link. On phones it does; in a browser
   * NetInfo copies `saveData` into it, which is read separately.
   */
  readonly trustsExpensiveFlag: boolean;
  /** Whether the browser asked to spare data; always false on phones. */
  readonly readSaveData: () => boolean;
};

const kinds: ReadonlySet<string> = new Set<ConnectionKind>([
  'wifi',
  'cellular',
  'ethernet',
  'other',
  'none',
  'unknown',
]);

/** Turns a NetInfo reading into the app's connection state. */
export const connectionOf = (reading: NetInfoReading, options: NetInfoOptions): ConnectionState => {
  const kind: ConnectionKind = kinds.has(reading.type) ? (reading.type as ConnectionKind) : 'other';
  const unreachable = options.trustsReachability && reading.isInternetReachable === false;
  const expensive = options.trustsExpensiveFlag && reading.details?.isConnectionExpensive === true;
  return {
    isOnline: reading.isConnected !== false && !unreachable,
    kind,
    isMetered: kind === 'cellular' || expensive,
    saveData: options.readSaveData(),
  };
};

/**
 * A connection platform over NetInfo: it subscribes to NetInfo once, on first use, keeps the
 * latest reading and tells listeners only about changes.
 */
export const createNetInfoConnection = (
  netInfo: NetInfoLike,
  options: NetInfoOptions,
  initial: ConnectionState = unknownConnection,
): ConnectionPlatform => {
  let latest = initial;
  let started = false;
  const listeners = new Set<(state: ConnectionState) => void>();

  const accept = (reading: NetInfoReading): ConnectionState => {
    const next = connectionOf(reading, options);
    if (!sameConnection(next, latest)) {
      latest = next;
      for (const listener of [...listeners]) listener(next);
    }
    return latest;
  };

  const start = () => {
    if (started) return;
    started = true;
    // Lives as long as the app, like the platform itself.
    netInfo.addEventListener(accept);
  };

  return {
    current: () => {
      start();
      return latest;
    },
    subscribe: (listener) => {
      // Added first, so that the system's first answer reaches the first listener too.
      listeners.add(listener);
      start();
      return () => {
        listeners.delete(listener);
      };
    },
    refresh: async () => {
      start();
      try {
        return accept(await netInfo.fetch());
      } catch {
        return latest;
      }
    },
  };
};
