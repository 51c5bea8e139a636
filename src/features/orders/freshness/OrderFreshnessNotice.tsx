import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { useConnection } from '@/platform/connection/ConnectionContext';

import { useIsStreamLive, useLiveUpdates } from './LiveUpdatesContext';
import { updatedAgoText } from './updatedAgoText';
import { useAppInFront } from './useAppInFront';

// The age is redrawn this often while shown; it counts whole minutes.
const tickMs = 15_000;

type Props = {
  /** When the list shown was last known to match the backend; undefined before any answer. */
  readonly updatedAt: number | undefined;
};

/**
 * Says when what the page shows may be behind: "Reconnecting…" while the live stream is down
 * (the device itself online: being offline has its own banner), and the list's age once it is
 * no longer fresh.
 */
export function OrderFreshnessNotice({ updatedAt }: Props) {
  const { now, times } = useLiveUpdates();
  const isStreamLive = useIsStreamLive();
  const { isOnline } = useConnection();
  const isInFront = useAppInFront();
  const [, redraw] = useState(0);

  useEffect(() => {
    if (updatedAt === undefined || !isInFront) return undefined;
    const timer = setInterval(() => redraw((count) => count + 1), tickMs);
    return () => clearInterval(timer);
  }, [updatedAt, isInFront]);

  const age =
    updatedAt === undefined ? undefined : updatedAgoText(now() - updatedAt, times.staleAfterMs);
  const isReconnecting = !isStreamLive && isOnline;
  if (!isReconnecting && age === undefined) return null;

  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      {isReconnecting && (
        <View style={styles.reconnecting} accessibilityRole="alert">
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.black} />
          <Text style={styles.reconnectingText}>Reconnecting…</Text>
        </View>
      )}
      {age !== undefined && <Text style={styles.age}>{age}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(10),
    paddingVertical: h(4),
  },
  reconnecting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    backgroundColor: colors.cream,
    borderRadius: r(12),
    paddingHorizontal: w(10),
    paddingVertical: h(4),
  },
  reconnectingText: { fontFamily: fontFamily.semiBold, fontSize: sp(13), color: colors.black },
  age: { fontFamily: fontFamily.medium, fontSize: sp(13), color: colors.greyDark },
});
