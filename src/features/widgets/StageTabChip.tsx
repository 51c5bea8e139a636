import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';

export type StageTabChipProps = {
  readonly isSelected: boolean;
  readonly label: string;
};

/**
 * The chip of one order-stage tab (the order lists' `_TabBar`): amber when selected, white
 * with a soft shadow otherwise. The tab bar around it handles the taps.
 */
export function StageTabChip({ isSelected, label }: StageTabChipProps) {
  return (
    <View style={[styles.chip, isSelected ? styles.selected : styles.idle]}>
      <Text style={[styles.label, { color: isSelected ? colors.black : colors.grey }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: tapTarget,
    minWidth: tapTarget,
    borderRadius: r(8),
    paddingVertical: h(8),
    paddingHorizontal: w(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.accent },
  idle: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { fontFamily: fontFamily.medium, fontSize: sp(13), textAlign: 'center' },
});
