/*
 * Draws four fixed rows, each a large box, two bars and a trailing bar, under one Shimmer that
 * sweeps and announces them together.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/theme';

import { Shimmer } from './Shimmer';
import { ShimmerBox } from './ShimmerBox';

/** Stands in for a food's add-ons while they load. */
export function ExtraBoxShimmer() {
  return (
    <Shimmer>
      <View style={styles.list}>
        {Array.from({ length: 4 }, (_, index) => (
          <View key={index} style={styles.row}>
            <ShimmerBox height={85} width={103} />
            <View style={styles.lines}>
              <ShimmerBox height={15} width={140} />
              <ShimmerBox height={15} width={100} />
            </View>
            <ShimmerBox height={15} width={90} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * The flex on lines takes up the width left in a row, which pushes the 90-unit bar to the far
 * edge.
 */
const styles = StyleSheet.create({
  list: { padding: w(16), gap: h(16) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  lines: { flex: 1, gap: h(8) },
});
