import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { FakeConnection } from './FakeConnection';
import { onReconnect } from './onReconnect';
import type { ConnectionPlatform, ConnectionState } from './types';

// Without a provider (a screen rendered alone in a test) the app behaves as if always online.
const alwaysOnline: ConnectionPlatform = new FakeConnection();

const ConnectionContext = createContext<ConnectionPlatform>(alwaysOnline);

export function ConnectionProvider({
  connection,
  children,
}: {
  readonly connection: ConnectionPlatform;
  readonly children: ReactNode;
}) {
  return <ConnectionContext.Provider value={connection}>{children}</ConnectionContext.Provider>;
}

/** The connection platform the root was given. */
export const useConnectionPlatform = (): ConnectionPlatform => useContext(ConnectionContext);

/** The latest connection reading; the component redraws when it changes. */
export const useConnection = (): ConnectionState => {
  const connection = useConnectionPlatform();
  return useSyncExternalStore(
    (onChange) => connection.subscribe(onChange),
    () => connection.current(),
    () => connection.current(),
  );
};

/**
 * Runs `callback` when the connection comes back after being lost, while the component is on
 * screen. The latest callback is used, so callers need not memoise it.
 */
export const useReconnect = (callback: (() => void) | undefined): void => {
  const connection = useConnectionPlatform();
  const cameBack = useEffectEvent(() => callback?.());
  const wanted = callback !== undefined;
  useEffect(() => {
    if (!wanted) return undefined;
    return onReconnect(connection, cameBack);
  }, [connection, wanted]);
};
