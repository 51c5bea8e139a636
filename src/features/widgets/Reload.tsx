import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';
import { useReconnect } from '@/platform/connection/ConnectionContext';

/**
 * A small grey "Tap To Reload" button. What it reloads is also asked again by itself when the
 * connection comes back, so a page that failed offline mends without a tap.
 */
export function Reload({
  onTap,
  retryOnReconnect = true,
  label = 'Tap To Reload',
}: {
  readonly onTap?: () => void;
  /** What the button says; "Tap To Reload" unless it does something else (clears a search). */
  readonly label?: string;
  /** Off where the tap opens something (a dialog) rather than asking the backend again. */
  readonly retryOnReconnect?: boolean;
}) {
  useReconnect(retryOnReconnect ? onTap : undefined);
  return (
    <Pressable
      onPress={onTap}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.greyPale,
    borderRadius: r(8),
    paddingVertical: h(8),
    paddingHorizontal: w(16),
    minHeight: tapTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.black,
    fontFamily: fontFamily.medium,
    fontSize: sp(14),
    textAlign: 'center',
  },
});
