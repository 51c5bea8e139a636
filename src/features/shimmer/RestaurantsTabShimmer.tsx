/*
 * Draws fifteen fixed rows, each a square box beside two bars, under one Shimmer that sweeps and
 * announces them together.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/theme';

import { Shimmer } from './Shimmer';
import { ShimmerBox } from './ShimmerBox';

/** Stands in for the restaurant list while it loads. */
export function RestaurantsTabShimmer() {
  // Fifteen 64-high boxes and fourteen gaps of 16 come to 1184 design units before padding;
  // Shimmer's frame clips what runs past it.
  return (
    <Shimmer>
      <View style={styles.list}>
        {Array.from({ length: 15 }, (_, index) => (
          <View key={index} style={styles.row}>
            <ShimmerBox height={64} width={64} />
            <View style={styles.lines}>
              <ShimmerBox height={15} width={160} />
              <ShimmerBox height={15} width={100} />
            </View>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  list: { padding: w(16), gap: h(16) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  lines: { gap: h(8) },
});
