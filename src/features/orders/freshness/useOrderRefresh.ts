import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';

import { useConnection } from '@/platform/connection/ConnectionContext';

import { useLiveUpdates } from './LiveUpdatesContext';
import { RefreshSchedule } from './RefreshSchedule';
import { useAppInFront } from './useAppInFront';

/**
 * Keeps the order page on screen up to date when pushes may not reach it: asks again on the
 * backed-off schedule while the page is on screen, the app in front and the device online;
 * asks at once when the connection, the app or the live stream comes back; starts the waits
 * over when a push arrives or `news` changes (an answer that changed what is shown).
 */
export const useOrderRefresh = (ask: () => void, news: unknown): void => {
  const live = useLiveUpdates();
  const isFocused = useIsFocused();
  const isInFront = useAppInFront();
  const { isOnline } = useConnection();
  const onAsk = useEffectEvent(() => ask());
  const schedule = useRef<RefreshSchedule | null>(null);

  useEffect(() => {
    const made = new RefreshSchedule(() => onAsk(), live.times, live.clock, {
      isLive: live.liveStream?.isLive() ?? true,
    });
    schedule.current = made;
    const stops = [
      live.onMessage(() => made.startOver()),
      live.liveStream?.subscribe((isLive) => {
        made.setLive(isLive);
        // Pushes sent while the stream was down are lost: catch up now.
        if (isLive) made.askNow();
      }),
    ];
    return () => {
      made.stop();
      schedule.current = null;
      for (const stop of stops) stop?.();
    };
  }, [live]);

  const was = useRef({ isInFront, isOnline });
  useEffect(() => {
    const cameBack = (!was.current.isInFront && isInFront) || (!was.current.isOnline && isOnline);
    was.current = { isInFront, isOnline };
    schedule.current?.setActive(isFocused && isInFront && isOnline, { askNow: cameBack });
  }, [isFocused, isInFront, isOnline, live]);

  const isFirst = useRef(true);
  useEffect(() => {
    if (isFirst.current) {
      isFirst.current = false;
      return;
    }
    schedule.current?.startOver();
  }, [news]);
};
