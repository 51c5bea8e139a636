import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { settings } from '@/core/config';
import type { OrderRefreshSettings } from '@/core/config/Settings';
import type { LiveStream, Unsubscribe } from '@/platform/push/types';

import { realClock, type ScheduleClock } from './RefreshSchedule';

/** What the order pages need to know about pushes, and the clock and waits they ask again on. */
export type LiveUpdates = {
  /** The live message stream where the platform has one; absent means always live. */
  readonly liveStream?: LiveStream;
  /** Any push message. */
  readonly onMessage: (listener: () => void) => Unsubscribe;
  readonly times: OrderRefreshSettings;
  readonly clock: ScheduleClock;
  /** The time, in milliseconds since 1970. */
  readonly now: () => number;
};

const noMessages = () => () => {};

// Without a provider (a page drawn alone in a test) pushes count as live and never arrive.
const standalone: LiveUpdates = {
  onMessage: noMessages,
  get times() {
    return settings().orderRefresh;
  },
  clock: realClock,
  now: () => Date.now(),
};

const LiveUpdatesContext = createContext<LiveUpdates>(standalone);

export function LiveUpdatesProvider({
  value,
  children,
}: {
  readonly value: LiveUpdates;
  readonly children: ReactNode;
}) {
  return <LiveUpdatesContext.Provider value={value}>{children}</LiveUpdatesContext.Provider>;
}

export const useLiveUpdates = (): LiveUpdates => useContext(LiveUpdatesContext);

const alwaysLive = () => true;
const noChanges = () => () => {};

/** Whether the live stream is up; the component redraws when it goes down or comes back. */
export const useIsStreamLive = (): boolean => {
  const { liveStream } = useLiveUpdates();
  return useSyncExternalStore(
    liveStream?.subscribe ?? noChanges,
    liveStream?.isLive ?? alwaysLive,
    liveStream?.isLive ?? alwaysLive,
  );
};
