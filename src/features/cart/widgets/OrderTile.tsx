/*
 * Lays out a label and its amount at opposite ends of one line, and joins them into a single
 * accessibility label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp } from '@/core/theme';

/**
 * The amount is shown exactly as passed, so currency and separators are up to the caller.
 */
type Props = {
  readonly label: string;
  readonly value: string;
};

/** One row of a price summary: the label left, the amount right and larger. */
export function OrderTile({ label, value }: Props) {
  // `accessible` makes the row one element, read out as "Total NGN 4,600" rather than as two
  // separate texts.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: h(4),
  },
  label: { fontFamily: fontFamily.regular, fontSize: sp(14), color: colors.black },
  value: { fontFamily: fontFamily.bold, fontSize: sp(16), fontWeight: '700', color: colors.black },
});
