import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { savedCopies as appSavedCopies, type SavedCopies } from '@/core/api_client/savedCopies';
import { deviceUses24Hour, momentTimeOfDay } from '@/core/extensions/timeOfDay';
import { colors, fontFamily, sp } from '@/core/theme';
import { useConnection } from '@/platform/connection/ConnectionContext';

export const offlineText = 'You Are Offline';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Saved copy from 8:40 AM", or "… from 20 Dec, 8:40 AM" when it was not saved today. */
export const savedCopyText = (
  savedAt: number,
  now: number = Date.now(),
  use24Hour: boolean = deviceUses24Hour(),
): string => {
  const saved = new Date(savedAt);
  const time = momentTimeOfDay(savedAt, use24Hour);
  const today = new Date(now).toDateString() === saved.toDateString();
  const day = `${saved.getDate()} ${months[saved.getMonth()]}`;
  return `Saved copy from ${today ? time : `${day}, ${time}`}`;
};

type Props = {
  readonly children: ReactNode;
  /** Which lists on show are saved copies; the app's own book unless a test gives one. */
  readonly savedCopies?: SavedCopies;
};

/**
 * The frame's top: while the device is offline, or a list on show is a saved copy the network
 * could not refresh, a slim bar under the status bar says so; the pages below it then start
 * under the bar instead of under the status bar.
 */
export function OfflineFrame({ children, savedCopies = appSavedCopies }: Props) {
  const { isOnline } = useConnection();
  const savedAt = useSyncExternalStore(
    savedCopies.subscribe,
    savedCopies.oldestSavedAt,
    savedCopies.oldestSavedAt,
  );
  const insets = useContext(SafeAreaInsetsContext);
  const shown = !isOnline || savedAt !== null;
  // One tree whatever the connection: a change of shape would remount every page below.
  const below = insets === null || !shown ? insets : { ...insets, top: 0 };
  return (
    <View style={styles.column}>
      {shown && (
        <View
          style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 4 }]}
          role="status"
          aria-live="polite"
        >
          {!isOnline && <Text style={styles.text}>{offlineText}</Text>}
          {savedAt !== null && <Text style={styles.detail}>{savedCopyText(savedAt)}</Text>}
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { backgroundColor: colors.black, paddingBottom: 4, alignItems: 'center' },
  // White on black; the size follows the user's text size like every other text.
  text: {
    color: colors.white,
    fontFamily: fontFamily.semiBold,
    fontWeight: '600',
    fontSize: sp(13),
  },
  detail: { color: colors.white, fontFamily: fontFamily.regular, fontSize: sp(12) },
});
