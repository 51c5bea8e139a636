/*
 * Draws a labelled button that, when pressed, first starts the analytics step and then asks the
 * dialer to open the number with the launcher taken from context. The label is both the visible
 * text and what screen readers announce.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { debugLog } from '@/core/helpers/debugLog';
import { dialer } from '@/core/helpers/dialer';
import { allAppUser } from '@/core/persistance/allAppUser';
import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';

import { logWithLogger } from './appLogger';
import { useLauncher } from './LauncherContext';

export type DialerBoxProps = {
  readonly label: string;
  readonly phoneNumber: string;
};

/** A yellow call button; a customer's call is also an analytics event. */
export function DialerBox({ label, phoneNumber }: DialerBoxProps) {
  const launcher = useLauncher();
  const call = () => {
    // The first callback does nothing; only `user` records the number. This runs before the
    // dialer, so an error thrown here would keep the number from opening.
    allAppUser(() => undefined, {
      user: () => logWithLogger((logger) => logger.logCallRider(phoneNumber)),
    });
    // Not awaited, so the press handler returns at once. The catch keeps a failed launch from
    // becoming an unhandled rejection.
    dialer(phoneNumber, launcher).catch((error: unknown) =>
      debugLog('the dialler did not open:', error),
    );
  };
  return (
    <Pressable
      onPress={call}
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
    backgroundColor: colors.accent,
    borderRadius: r(10),
    paddingVertical: h(12),
    paddingHorizontal: w(16),
    minHeight: tapTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.black,
    fontFamily: fontFamily.bold,
    fontWeight: '700',
    fontSize: sp(14),
    textAlign: 'center',
  },
});
