import Ionicons from '@/features/widgets/icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors, r, sp, w } from '@/core/theme';

export type AddSubtractBoxProps = {
  readonly kind: 'add' | 'subtract';
  /** Side in design units. */
  readonly size?: number;
};

/** The plus or minus face of a quantity stepper; the stepper around it takes the taps. */
export function AddSubtractBox({ kind, size = 24 }: AddSubtractBoxProps) {
  const side = w(size);
  return (
    <View
      style={[styles.box, { width: side, height: side }]}
      accessible
      accessibilityLabel={kind === 'add' ? 'Add' : 'Subtract'}
    >
      <Ionicons
        name={kind === 'add' ? 'add' : 'remove'}
        size={sp(size * 0.7)}
        color={colors.black}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: r(6),
    backgroundColor: colors.accentSoft,
  },
});
