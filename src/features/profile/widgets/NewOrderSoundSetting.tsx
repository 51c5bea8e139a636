/*
 * Shows a switch for the new-order sound and saves each change to the store it is given. The
 * position is read from the store once and then kept in local state, with saving done in the
 * background.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { debugLog } from '@/core/helpers/debugLog';
import type { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, r, sp, tapArea, w } from '@/core/theme';

type Props = {
  /**
   * Asking for just these two members lets a caller pass a small stand-alone object instead of a
   * full Persistance.
   */
  readonly store: Pick<Persistance, 'isNewOrderSoundOn' | 'saveNewOrderSound'>;
};

/** Turns the new-order alert's sound on or off for this device. */
export function NewOrderSoundSetting({ store }: Props) {
  // Read on the first render only; a later change to the stored value does not move a switch
  // already on screen.
  const [isOn, setOn] = useState(() => store.isNewOrderSoundOn);

  const change = (next: boolean) => {
    // Set before saving, because a controlled Switch goes back to its old value if the prop does
    // not follow. A failed save is only logged, and the switch stays where the user put it.
    setOn(next);
    store
      .saveNewOrderSound(next)
      .catch((error: unknown) => debugLog('The alert setting was not stored:', error));
  };

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.label} nativeID="new-order-sound-label">
          New Order Sound
        </Text>
        <Switch
          value={isOn}
          onValueChange={change}
          accessibilityLabel="New Order Sound"
          trackColor={{ true: colors.accent, false: colors.greyLight }}
          thumbColor={colors.white}
          // A finger-sized box around the small track.
          style={tapArea}
        />
      </View>
      {Platform.OS !== 'web' && (
        // Phones ring through the system's "New Orders" channel, which the system lets the user tune.
        <Text style={styles.note}>
          With the app closed, the phone plays the sound set for “New Orders” in its notification
          settings.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.greyPale,
    borderRadius: r(12),
    paddingHorizontal: w(14),
    paddingVertical: h(10),
    gap: h(6),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  note: { fontFamily: fontFamily.regular, fontSize: sp(12), color: colors.greyDark },
});
