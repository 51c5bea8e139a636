/*
 * Draws nine fixed items under one Shimmer, each a large box beside three bars with one more bar
 * below.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/theme';

import { Shimmer } from './Shimmer';
import { ShimmerBox } from './ShimmerBox';

/** Stands in for an order list while it loads. */
export function OrderTabShimmer() {
  // The 25-high box has no width, so ShimmerBox gives it 100%; it stands outside the row so that
  // it spans the whole item instead of sharing a line with the picture.
  return (
    <Shimmer>
      <View style={styles.list}>
        {Array.from({ length: 9 }, (_, index) => (
          <View key={index} style={styles.item}>
            <View style={styles.row}>
              <ShimmerBox height={93} width={113} />
              <View style={styles.lines}>
                <ShimmerBox height={15} width={150} />
                <ShimmerBox height={15} width={100} />
                <ShimmerBox height={15} width={150} />
              </View>
            </View>
            <ShimmerBox height={25} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  list: { padding: w(16), gap: h(20) },
  item: { gap: h(10) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  lines: { gap: h(8) },
});
