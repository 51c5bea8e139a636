/*
 * Draws six fixed cells, each a tall box over three bars, as a wrapping grid under one Shimmer.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/theme';

import { Shimmer } from './Shimmer';
import { ShimmerBox } from './ShimmerBox';

const cells = 6;

/** Stands in for a food grid while it loads. */
export function FoodTabShimmer() {
  return (
    <Shimmer>
      <View style={styles.grid}>
        {Array.from({ length: cells }, (_, index) => (
          <View key={index} style={styles.cell}>
            <ShimmerBox height={167} />
            <ShimmerBox height={15} width={150} />
            <ShimmerBox height={15} width={80} />
            <ShimmerBox height={15} width={100} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Two 48% cells take 96% of the inner width and space-between leaves the other 4% as the gutter; a
 * third cell would not fit, so six wrap into three rows.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: w(16),
    rowGap: h(20),
  },
  cell: { width: '48%', gap: h(8) },
});
