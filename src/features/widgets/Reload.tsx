import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

/** A small grey "Tap To Reload" button. */
export function Reload({ onTap }: { readonly onTap?: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel="Tap To Reload"
    >
      <Text style={styles.label}>Tap To Reload</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.greyPale,
    borderRadius: r(8),
    paddingVertical: h(8),
    paddingHorizontal: w(16),
    alignItems: 'center',
  },
  label: {
    color: colors.black,
    fontFamily: fontFamily.medium,
    fontSize: sp(14),
    textAlign: 'center',
  },
});
