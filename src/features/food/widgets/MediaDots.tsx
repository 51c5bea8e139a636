/*
 * Draws a row of dots for a media pager and reads the position out as one label.
 */
import { StyleSheet, View } from 'react-native';

import { colors, w } from '@/core/theme';

/** One dot per media item; the one on show in the accent colour. */
export function MediaDots({
  count,
  current,
}: {
  readonly count: number;
  /**
   * Zero-based, while the label counts from one: current 0 with count 3 reads "Picture 1 of 3".
   */
  readonly current: number;
}) {
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityLabel={`Picture ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current && styles.current]} />
      ))}
    </View>
  );
}

/**
 * The current dot is wider as well as coloured, so position does not rest on colour alone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: w(6) },
  dot: { width: w(8), height: w(8), borderRadius: w(4), backgroundColor: colors.greyMid },
  current: { backgroundColor: colors.accent, width: w(18) },
});
