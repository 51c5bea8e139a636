import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fontFamily, sp } from '@/core/theme';
import { useConnection } from '@/platform/connection/ConnectionContext';

export const offlineText = 'You Are Offline';

/**
 * The frame's top: while the device is offline a slim bar under the status bar says so, and
 * the pages below it start under the bar instead of under the status bar.
 */
export function OfflineFrame({ children }: { readonly children: ReactNode }) {
  const { isOnline } = useConnection();
  const insets = useContext(SafeAreaInsetsContext);
  // One tree whatever the connection: a change of shape would remount every page below.
  const below = insets === null || isOnline ? insets : { ...insets, top: 0 };
  return (
    <View style={styles.column}>
      {!isOnline && <OfflineBar top={insets?.top ?? 0} />}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

function OfflineBar({ top }: { readonly top: number }) {
  return (
    <View style={[styles.bar, { paddingTop: top + 4 }]} role="status" aria-live="polite">
      <Text style={styles.text}>{offlineText}</Text>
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
});
