import NetInfo from '@react-native-community/netinfo';

import { createNetInfoConnection } from './netInfoConnection';
import type { ConnectionPlatform } from './types';

export type { ConnectionKind, ConnectionPlatform, ConnectionState, Unsubscribe } from './types';

/** The phone's own reachability answer (no polling of ours) decides whether the net is there. */
export const connectionPlatform: ConnectionPlatform = createNetInfoConnection(NetInfo, {
  trustsReachability: true,
  trustsExpensiveFlag: true,
  readSaveData: () => false,
});
