import type { ConnectionPlatform, Unsubscribe } from './types';

/**
 * Calls `listener` each time the connection comes back after being lost. Starting online and
 * staying online calls nothing; a change of network (wifi to mobile data) is not a return.
 */
export const onReconnect = (connection: ConnectionPlatform, listener: () => void): Unsubscribe => {
  let wasOnline = connection.current().isOnline;
  return connection.subscribe((state) => {
    const cameBack = !wasOnline && state.isOnline;
    wasOnline = state.isOnline;
    if (cameBack) listener();
  });
};
